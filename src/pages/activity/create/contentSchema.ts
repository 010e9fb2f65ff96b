/**
 * What the content editor can make, and nothing more: paragraphs of text, bold, and pictures inside
 * the text. Markup the editor cannot make is dropped when content is loaded, as it would be lost on
 * the next save anyway.
 */
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'

export const contentExtensions = [
  StarterKit.configure({
    blockquote: false, bulletList: false, code: false, codeBlock: false, hardBreak: false, heading: false,
    horizontalRule: false, italic: false, listItem: false, listKeymap: false, link: false, orderedList: false,
    strike: false, underline: false, trailingNode: false,
  }),
  Image.configure({ inline: true, allowBase64: false }),
]
