/*
 * Runs uploadImage against a memory platform whose scripted answer plays the image host, checking
 * the request sent and the result given. Each test makes its platform before the call, because
 * uploadImage reaches it through a shared import. Failures come back as ok false, not as
 * rejections.
 */
import { describe, expect, it } from 'vitest'
import { IMAGEURL, UPLOADFOLDER } from '../config/constants'
import { useMemoryPlatform } from '../test/memory'
import { uploadImage } from './upload'

describe('uploadImage', () => {
  it('sends the one file alone as "upfile" to the image endpoint and gives the full address', async () => {
    const mem = useMemoryPlatform()
    mem.script.upload = () => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/a.png' } })
    expect(await uploadImage('blob:a', 'a.png')).toEqual({ ok: true, url: IMAGEURL + '/upload/a.png' })
    expect(mem.uploads).toHaveLength(1)
    expect(mem.uploads[0]).toMatchObject({ url: UPLOADFOLDER, file: 'blob:a', fileName: 'a.png', field: 'upfile' })
    // toMatchObject ignores extra properties, so the absence of form fields needs its own check.
    expect(mem.uploads[0]!.formData).toBeUndefined()
  })

  // The 502 row carries a complete success body and still fails, because the status counts too;
  // its state is "" since "SUCCESS" is no word of refusal.
  it.each([
    ['a refusal in words', { status: 200, body: { state: '文件类型不允许' } }, { transport: false, state: '文件类型不允许' }],
    ['"SUCCESS" without an address', { status: 200, body: { state: 'SUCCESS' } }, { transport: false, state: '' }],
    ['"SUCCESS" with an empty address', { status: 200, body: { state: 'SUCCESS', url: '' } }, { transport: false, state: '' }],
    ['a body that is not JSON', { status: 200, body: '<html>502</html>' }, { transport: false, state: '' }],
    ['an HTTP error', { status: 502, body: { state: 'SUCCESS', url: '/upload/a.png' } }, { transport: false, state: '' }],
    ['an answer that never comes', 'network', { transport: true, state: '' }],
  ] as const)('counts %s as not stored', async (_what, answer, result) => {
    const mem = useMemoryPlatform()
    // Only a rejected upload sets transport; a bad status or body is still an answer.
    mem.script.upload = () => (answer === 'network' ? Promise.reject({ reason: 'network' }) : answer)
    expect(await uploadImage('blob:a')).toEqual({ ok: false, ...result })
  })
})
