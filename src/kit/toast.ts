// Vant's toast with its styles (which bring the icon font), as one lazily loaded piece.
import 'vant/es/toast/style/index'

export { closeToast, showSuccessToast, showToast } from 'vant'
