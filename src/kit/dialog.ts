// Vant's dialog with its styles, as one lazily loaded piece.
import 'vant/es/dialog/style/index'

export { closeDialog, showConfirmDialog, showDialog } from 'vant'
