/** The address of a file under public/static, for the build's base. */
export function staticAsset(path: string): string {
  return `${import.meta.env.BASE_URL}static/${path}`
}
