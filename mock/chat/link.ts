/**
 * The chat server behind MSW's WebSocket interception, for the unit tests: every socket opened on a
 * "/chat/<channel>/" address talks to `connectChat`. A refused connection is closed at once.
 */
import { ws } from 'msw'
import { connectChat } from './server'

const CHAT_ADDRESS = /\/chat\/([^/]+)\/$/

export const chatLink = ws.link('*/chat/*').addEventListener('connection', ({ client }) => {
  const channel = CHAT_ADDRESS.exec(new URL(client.url).pathname)?.[1] ?? ''
  const session = connectChat(channel, {
    send: (text) => client.send(text),
    close: (code, reason) => client.close(code, reason),
  })
  if (!session) {
    client.close(4003, 'refused')
    return
  }
  client.addEventListener('message', (event) => {
    if (typeof event.data === 'string') session.receive(event.data)
  })
  client.addEventListener('close', () => session.closed())
})
