import { afterEach, describe, expect, it, vi } from 'vitest'
import { installHttp, type HttpService, type RequestOptions } from './http'
import { buildGeocoder } from './location'
import { firstLocation, serviceGeocoder } from './serviceGeocoder'

const SERVICE = 'https://geo.example.test/v3/geocode/geo'

function answering(reply: { statusCode: number; data: unknown } | Error) {
  const request = vi.fn(async (options: RequestOptions) => {
    void options
    if (reply instanceof Error) throw reply
    return { ...reply, header: {} }
  })
  const unused = () => Promise.reject(new Error('not used'))
  installHttp({ request, uploadFile: unused, downloadFile: unused } satisfies HttpService)
  return request
}

afterEach(() => installHttp(null))

describe('web-service geocoder', () => {
  it.each([
    ['the first place found', { status: '1', geocodes: [{ location: '119.296494,26.074508' }, { location: '1,2' }] }, { latitude: 26.074508, longitude: 119.296494 }],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY', geocodes: [] }, null],
    ['no place found', { status: '1', geocodes: [] }, null],
    ['a location that is not two numbers', { status: '1', geocodes: [{ location: '119.29,' }] }, null],
    ['a reply that is not a record', 'Bad Gateway', null],
  ])('reads %s', (_case, reply, found) => {
    expect(firstLocation(reply)).toEqual(found)
  })

  it('asks the service for the address with its key, both encoded, and answers its place', async () => {
    const request = answering({ statusCode: 200, data: { status: '1', geocodes: [{ location: '119.3,26.08' }] } })
    await expect(serviceGeocoder(`${SERVICE}?output=JSON`, 'k&y')('福州市鼓楼区工业路523号 #2')).resolves.toEqual({ latitude: 26.08, longitude: 119.3 })
    const asked = new URL(request.mock.calls[0][0].url)
    expect(asked.origin + asked.pathname).toBe(SERVICE)
    expect(Object.fromEntries(asked.searchParams)).toEqual({ output: 'JSON', address: '福州市鼓楼区工业路523号 #2', key: 'k&y' })
  })

  it.each([
    ['a refused reply', { statusCode: 200, data: { status: '0', geocodes: [] } }],
    ['an HTTP error', { statusCode: 502, data: { status: '1', geocodes: [{ location: '119.3,26.08' }] } }],
  ])('rejects %s as an address it cannot place', async (_case, reply) => {
    answering(reply)
    await expect(serviceGeocoder(SERVICE, 'key')('福州市')).rejects.toThrow('地址无法解析')
  })

  it('asks for an address once while its place is known, and again after a failed lookup', async () => {
    const request = answering({ statusCode: 200, data: { status: '1', geocodes: [{ location: '119.3,26.08' }] } })
    const geocode = serviceGeocoder(SERVICE, 'key')
    await Promise.all([geocode('福州市'), geocode('福州市')])
    await geocode('厦门市')
    expect(request).toHaveBeenCalledTimes(2)
    answering({ statusCode: 502, data: {} })
    const failing = serviceGeocoder(SERVICE, 'key')
    await expect(failing('福州市')).rejects.toThrow('地址无法解析')
    const retried = answering({ statusCode: 200, data: { status: '1', geocodes: [{ location: '1,2' }] } })
    await expect(failing('福州市')).resolves.toEqual({ latitude: 2, longitude: 1 })
    expect(retried).toHaveBeenCalledTimes(1)
  })

  it('never sends the key to an address that is not https', async () => {
    const request = answering({ statusCode: 200, data: {} })
    await expect(serviceGeocoder('http://geo.example.test/geo', 'key')('福州市')).rejects.toThrow('https')
    expect(request).not.toHaveBeenCalled()
  })

  it('is the build\'s geocoder only when its address is set; the area tables place addresses otherwise', async () => {
    const request = answering({ statusCode: 200, data: { status: '1', geocodes: [{ location: '1,2' }] } })
    const byTables = await buildGeocoder({ geocoderUrl: '', geocoderKey: 'key' })('福州市')
    expect(byTables.latitude).toBeCloseTo(26.075302)
    expect(request).not.toHaveBeenCalled()
    await expect(buildGeocoder({ geocoderUrl: SERVICE, geocoderKey: 'key' })('福州市')).resolves.toEqual({ latitude: 2, longitude: 1 })
  })
})
