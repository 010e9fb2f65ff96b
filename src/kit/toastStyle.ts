// Vant's toast styles, with the icon font they bring, as one lazily loaded piece.
import 'vant/es/toast/style/index'
