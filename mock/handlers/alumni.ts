import type { HttpHandler } from 'msw'

export const alumniHandlers: HttpHandler[] = []
