/** One row of the chat emoji table. */
export interface ChatEmojiRow {
  /** the token typed into text, with its brackets: "[微笑]" */
  alt: string
  /** the panel's picture, a file of the app's chat emoji folder */
  local: string
  /** the picture put into sent text, a file under the emoji image base */
  remote: string
}
