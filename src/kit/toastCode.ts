// Vant's toast calls, loaded on first use. They come with the app start, so that a first start draws
// its intro slides without them and every later start has them before its first page.
export { closeToast, showSuccessToast, showToast } from 'vant/es/toast'
