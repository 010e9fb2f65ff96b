/** One run of text of a guide caption; an accent run shows in the accent colour. */
export interface CaptionRun {
  text: string
  accent?: boolean
}
