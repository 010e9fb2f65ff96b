// Vant's picture viewer with its styles, as one lazily loaded piece.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
