/** What the local server asks of the stand-in backend it hosts. */
export interface StandInOptions {
  /** the data folder */
  folder: string
  /** true: start from the seed, whatever was saved */
  reset: boolean
}

export interface StandIn {
  /** the reply, or undefined when no endpoint takes the request */
  answer(request: Request): Promise<Response | undefined>
  /** writes pending changes */
  close(): void
}

export type StartStandIn = (options: StandInOptions) => StandIn
