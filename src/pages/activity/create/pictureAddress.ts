/**
 * Where a picture lives: a server address (http(s), or a path on the app's own server) or a local
 * picture the phone's chooser handed out (blob:, data:, file: ...), which must be uploaded first.
 */
export const isServerPicture = (src: string): boolean => /^https?:\/\//i.test(src) || (src.startsWith('/') && !src.startsWith('//'))
