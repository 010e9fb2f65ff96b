/**
 * The text of HTML written with the content editor, line by line: read by the browser's parser,
 * which runs and loads nothing, so no markup of it is ever shown or executed. Each paragraph,
 * heading, list item, table row or line break ends a line; blanks inside a line become one and
 * empty lines are dropped; scripts and styles give no text. A text without any tag is plain text already and stays as it is.
 */
const BLOCKS = 'p, div, h1, h2, h3, h4, h5, h6, li, blockquote, pre, tr'
/** elements whose text is no part of what the reader sees */
const UNSEEN = 'script, style, template, noscript, title'
const TAG = /<[a-z!/]/i

export function htmlLines(html: string): string {
  if (!TAG.test(html)) return html
  const { body } = new DOMParser().parseFromString(html, 'text/html')
  for (const unseen of body.querySelectorAll(UNSEEN)) unseen.remove()
  const texts = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) node.nodeValue = (node.nodeValue ?? '').replace(/\s+/g, ' ')
  for (const br of body.querySelectorAll('br')) br.replaceWith('\n')
  for (const block of body.querySelectorAll(BLOCKS)) block.append('\n')
  return (body.textContent ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n')
}
