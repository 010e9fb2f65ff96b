import type { HttpHandler } from 'msw'

export const orgMembersHandlers: HttpHandler[] = []
