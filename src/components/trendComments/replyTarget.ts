/** What a comment or reply posted from the trend detail page answers. */
export type ReplyTarget =
  | { type: 'trend'; ikey: number; parent?: undefined }
  | { type: 'comment' | 'reply'; ikey: number; parent: number }

/** A tapped entry of the reply sheet, with the input's placeholder ("回复" and the writer's name). */
export type SelectedEntry = Extract<ReplyTarget, { parent: number }> & { word: string }
