import type { HttpHandler } from 'msw'

export const messageHandlers: HttpHandler[] = []
