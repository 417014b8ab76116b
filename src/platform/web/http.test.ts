import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'

const answer = (status: number, body: string) => vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })))
afterEach(() => vi.unstubAllGlobals())

describe('web form post', () => {
  it.each([
    [200, '{"success":true}', { status: 200, body: { success: true } }],
    [200, '<html>维护中</html>', { status: 200, body: '<html>维护中</html>' }],
  ])('resolves a %s answer with its body, parsed where it parses', async (status, body, got) => {
    answer(status, body)
    await expect(webHttp.postForm('http://x/commonapi/api/mobile', { a: '1' }, 1000)).resolves.toEqual(got)
  })

  it.each([
    [500, '{"success":false,"message":"boom"}', { success: false, message: 'boom' }],
    [502, '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    [404, '', ''],
  ])('reports an HTTP %s as a failed transport carrying the body', async (status, body, data) => {
    answer(status, body)
    await expect(webHttp.postForm('http://x/commonapi/api/mobile', {}, 1000)).rejects.toEqual({ reason: 'http', status, data })
  })

  it('reports a refused connection as a network failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(webHttp.postForm('http://x/', {}, 1000)).rejects.toEqual({ reason: 'network' })
  })
})
