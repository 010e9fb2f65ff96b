/** Avatar pictures of the seeded users: the name's first character on a colour of its own. */
const COLOURS = ['#22d6b7', '#4a90e2', '#f5a623', '#e86f6f', '#7b6cd9', '#50b86c', '#e6739f', '#3fb5c8']

const escapeXml = (value: string) =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

export function avatarSvg(id: number, name: string): string {
  const initial = escapeXml(Array.from(name)[0] ?? '?')
  const colour = COLOURS[id % COLOURS.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="${colour}"/>` +
    `<text x="60" y="60" dy=".35em" text-anchor="middle" font-size="56" fill="#fff" font-family="sans-serif">${initial}</text>` +
    '</svg>'
  )
}
