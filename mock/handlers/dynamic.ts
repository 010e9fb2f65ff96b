import type { HttpHandler } from 'msw'

export const dynamicHandlers: HttpHandler[] = []
