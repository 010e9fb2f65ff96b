import { describe, expect, it } from 'vitest'
import { checkPassword, hashPassword, sha256 } from './passwordHash'

describe('password hashing of the stand-in backend', () => {
  it.each(['', 'abc', 'velmo123', '校友'.repeat(40), 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64)])(
    'digests %# like the platform SHA-256',
    async (text) => {
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
      const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
      expect(sha256(text)).toBe(hex)
    },
  )

  it('keeps a salted hash, never the password, and checks it', () => {
    const stored = hashPassword('velmo123')
    expect(JSON.stringify(stored)).not.toContain('velmo123')
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/)
    expect(hashPassword('velmo123').hash).not.toBe(stored.hash)
    expect(checkPassword('velmo123', stored)).toBe(true)
    expect(checkPassword('velmo124', stored)).toBe(false)
    expect(checkPassword(undefined, stored)).toBe(false)
  })
})
