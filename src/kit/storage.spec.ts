import { describe, expect, it } from 'vitest'
import {
  getStorage,
  getStorageKeys,
  getStorageSync,
  installStorageBackend,
  setStorage,
  setStorageSync,
  StorageMissingError,
} from './storage'

describe('storage', () => {
  it('keeps JSON types and treats unparsable text as absent', () => {
    setStorageSync('launchFlag', true)
    setStorageSync('phone_pwd', { phone: '13800000001' })
    localStorage.setItem('broken', '{oops')
    expect(getStorageSync('launchFlag')).toBe(true)
    expect(getStorageSync('phone_pwd')).toEqual({ phone: '13800000001' })
    expect(getStorageSync('broken')).toBeUndefined()
    expect(getStorageSync('missing')).toBeUndefined()
    expect(getStorageKeys().sort()).toEqual(['broken', 'launchFlag', 'phone_pwd'])
  })

  it('rejects an asynchronous read of a missing key and resolves a stored one', async () => {
    await expect(getStorage('nothing')).rejects.toBeInstanceOf(StorageMissingError)
    await setStorage('tlogin_wbnr_yh', { me_code: 'a', ticket: 'b' })
    await expect(getStorage('tlogin_wbnr_yh')).resolves.toEqual({ me_code: 'a', ticket: 'b' })
  })

  it('reports a failed write instead of throwing', async () => {
    installStorageBackend({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
      clear: () => undefined,
      keys: () => [],
    })
    try {
      expect(setStorageSync('big', 'x')).toBe(false)
      await expect(setStorage('big', 'x')).rejects.toThrow('full')
    } finally {
      installStorageBackend(null)
    }
  })
})
