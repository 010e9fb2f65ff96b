import type { HttpHandler } from 'msw'

export const myHandlers: HttpHandler[] = []
