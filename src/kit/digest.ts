import md5Hex from 'blueimp-md5'

/** Lower-case hexadecimal MD5 of a UTF-8 text. */
export function md5(text: string): string {
  return md5Hex(text)
}
