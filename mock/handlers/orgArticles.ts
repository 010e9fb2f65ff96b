import type { HttpHandler } from 'msw'

export const orgArticlesHandlers: HttpHandler[] = []
