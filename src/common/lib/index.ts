/** `Update` of `$lib` and the request helper (the version check, the chat engine's pull of missed messages). */
export { Update, VERSION_KEY } from './update'
export * from './request'
