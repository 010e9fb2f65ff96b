/** Whatever travels over the network and gets no answer fails the same way: logged, then a TransportFailure. */
import { TransportFailure } from './failures'

/** Runs a fetch; a rejection logs "网络错误: " with the error's message only and rejects as a TransportFailure. */
export async function transport<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    return await fetch()
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    console.error('网络错误: ' + message)
    throw new TransportFailure(message)
  }
}
