/*
 * Checks the name a video is uploaded under, then the video form's control from pick to save. The
 * key tests are plain calls with a fixed time and random source. The form tests go through `open`,
 * which scripts the token and save replies and replaces the picker and the cloud upload with
 * stubs. A pick is expected to ask for a token for a new key, upload under that key and keep the
 * public address; a submit checks the form, saves, and goes back after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CLOUDURL } from '../../config/constants'
import { mp4File } from '../../test/files'
import { mountPage } from '../../test/testPage'
import { serviceOrderAddVideoControl } from './control'
import { extensionOf, uploadKey } from './uploadKey'

const TOKEN = 'Arrange.ServiceOrderService.BuildQiNiuUploadToken' as const
const SAVE = 'Arrange.ServiceOrderService.SetCollectForServiceOrder' as const

describe('the upload key', () => {
  // The extension becomes part of the stored key, so an ending that is empty, too long or holds
  // other characters than letters and digits falls back to mp4. The blob address shows why: what
  // follows its last dot is "1:4232/0a1b-2c", which is no extension.
  it.each([
    ['clip.MP4', 'mp4'],
    ['a.b.mov', 'mov'],
    ['video', 'mp4'],
    ['x.webm', 'webm'],
    ['x.', 'mp4'],
    ['x.mp4/../../etc', 'mp4'],
    ['x.averylongext', 'mp4'],
    ['blob:http://127.0.0.1:4232/0a1b-2c', 'mp4'],
    ['x.m-4', 'mp4'],
  ])('takes %s as %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  it('is milliseconds, "-", six of 0-9a-z, ".", the extension', () => {
    // The two ends of the random range pin the alphabet: 0 gives its first character, and 0.9999 ×
    // 36 = 35.99, cut to 35, gives its last.
    expect(uploadKey('a.mov', 1766000000123, () => 0)).toBe('1766000000123-000000.mov')
    expect(uploadKey('a.mov', 1766000000123, () => 0.9999)).toBe('1766000000123-zzzzzz.mov')
    // With the default clock and random source only the shape can be checked.
    expect(uploadKey('clip')).toMatch(/^\d{13}-[0-9a-z]{6}\.mp4$/)
  })
})

async function open(query: Record<string, string>, storage: Record<string, unknown> = {}) {
  const page = mountPage('pagesService/serviceOrderAddVideo', query, { storage: { token: 't', ...storage } })
  // The token repeats the requested name, so a test can tell that the upload used the token made
  // for its own key. `fileNmae` is the field's spelling in the request and must stay the same
  // here.
  page.server.reply(TOKEN, (input) => ({ success: true, data: { token: 'tok:' + (input as { data: { fileNmae: string } }).data.fileNmae } }))
  page.server.reply(SAVE, { success: true, message: '保存成功' })
  // The upper-case ending lets the upload test see that the key gets a lower-case "mov".
  const file = mp4File('clip.MOV', 'video/quicktime')
  page.mem.platform.media.chooseVideo = async () => ({ path: 'blob:x', size: 1, file, duration: 3, width: 1, height: 1 })
  const uploads: [string, string][] = []
  page.mem.platform.cloud.upload = async (_f, key, token) => {
    uploads.push([key, token])
    return { key }
  }
  const c = await page.open(serviceOrderAddVideoControl)
  const toasts = () => page.mem.toasts.map((t) => t.title)
  return { page, c, uploads, toasts }
}

// Just the timeouts are faked, enough to step through the delayed way back; the clock that stamps
// the keys keeps running.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

describe('the video form', () => {
  it('uploads under a new key with its token, "上传中" without a mask, and stores the public address', async () => {
    const { page, c, uploads } = await open({ soId: '7008', typeId: '1', status: '4' })
    const loading = vi.spyOn(page.mem.platform.ui, 'showLoading')
    await c.soaAddImage()
    expect(loading.mock.calls).toEqual([['上传中', false]])
    // The key holds a time and random characters, so it is read from the token request and then
    // looked for in the upload and the saved address.
    const key = (page.server.sent(TOKEN)[0]!.input.data as { fileNmae: string }).fileNmae
    expect(key).toMatch(/^\d+-[0-9a-z]{6}\.mov$/)
    expect(uploads).toEqual([[key, 'tok:' + key]])
    expect(c.formData.saveUrl).toBe(CLOUDURL + key)
    expect(page.mem.state.loading).toBeNull()
  })

  it('stops silently without a token, and leaves the video empty on a failed upload or a cancelled pick', async () => {
    const { page, c, uploads, toasts } = await open({ soId: '7008', typeId: '1', status: '4' })
    // A successful reply that carries no token must end the pick before the upload, with the
    // indicator hidden again.
    page.server.reply(TOKEN, { success: true, data: {} })
    await c.soaAddImage()
    expect([uploads, c.formData.saveUrl, toasts(), page.mem.state.loading]).toEqual([[], '', [], null])
    page.server.reply(TOKEN, { success: true, data: { token: 'x' } })
    page.mem.platform.cloud.upload = async () => Promise.reject(new Error('down'))
    await c.soaAddImage()
    expect([c.formData.saveUrl, toasts(), page.mem.state.loading]).toEqual(['', [], null])
    page.mem.platform.media.chooseVideo = async () => Promise.reject({ errMsg: 'cancel' })
    await c.soaAddImage()
    // The first two attempts each asked for a token; the cancelled pick ended before asking.
    expect(page.server.sent(TOKEN)).toHaveLength(2)
  })

  it('says so when the cloud store refuses the size, and the video stays empty', async () => {
    const { page, c, toasts } = await open({ soId: '7008', typeId: '1', status: '4' })
    // Status 413 is HTTP's answer for a body that is too large. It gets a message of its own,
    // while the plain error in the test above stays silent.
    page.mem.platform.cloud.upload = async () => Promise.reject({ status: 413, body: '' })
    await c.soaAddImage()
    expect([c.formData.saveUrl, toasts(), page.mem.state.loading]).toEqual(['', ['视频文件过大，请重新选择'], null])
  })

  it.each([
    ['a picture', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg', { type: 'image/jpeg' })],
    ['a page named as a video', new File(['<html><script>1</script>'], 'a.mp4', { type: 'video/mp4' })],
    ['an empty file', new File([], 'a.mp4', { type: 'video/mp4' })],
  ])('a video input refuses %s: "视频加载失败", nothing asked or sent', async (_what, file) => {
    const { page, c, uploads, toasts } = await open({ soId: '7008', typeId: '1', status: '4' })
    page.mem.platform.media.chooseVideo = async () => ({ path: 'blob:x', size: file.size, file, duration: 3, width: 1, height: 1 })
    await c.soaAddImage()
    // No token request either, so the file is judged before the server is asked. The second case
    // has a video's name and type, which shows that the content decides.
    expect([uploads, c.formData.saveUrl, toasts(), page.server.sent(TOKEN)]).toEqual([[], '', ['视频加载失败'], []])
  })

  it('checks in order, saves a new video with id 0 and isPackageMap 2 for a moving order, then flags the list and goes back', async () => {
    const { page, c, toasts } = await open({ soId: '7003', typeId: '4', status: '4' })
    // Each pair holds the message expected while something is missing and the step that supplies
    // it, so the submit comes before the step in the loop.
    const steps: [() => unknown, string][] = [
      [() => (c.formData.mainLocationName = '客厅'), '请输入空间标签'],
      [() => (c.formData.subLocationName = '电视柜'), '请输入分类标签'],
      [() => c.soaAddImage(), '请上传视频'],
      [() => c.setSummary('现状'), '请输入视频描述'],
    ]
    for (const [step, message] of steps) {
      await c.submitForm()
      expect(toasts().at(-1)).toBe(message)
      await step()
    }
    // The form was complete at this point; deleting the video must bring its check back, and a new
    // pick must satisfy it again.
    c.soaAddImage2Del()
    await c.submitForm()
    expect(toasts().at(-1)).toBe('请上传视频')
    await c.soaAddImage()
    await c.submitForm()
    // The query's typeId 4 marks the moving order and turns into isPackageMap 2; the record's own
    // typeId is 2. The exact list also proves that the refused submits sent nothing.
    expect(page.server.sent(SAVE).map((s) => s.input.data)).toEqual([expect.objectContaining({ id: 0, typeId: 2, isPackageMap: 2, soId: '7003', videoSummary: '现状' })])
    expect(toasts().at(-1)).toBe('保存成功')
    await c.submitForm()
    expect(page.server.sent(SAVE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    // Here the flag appears together with the way back, unlike in the photo editor, which writes
    // it as soon as the save succeeds.
    expect(page.mem.platform.storage.get('refreshItemMap')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.mem.platform.storage.get('refreshItemMap')).toBe('1')
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('edits the handed-over record with its own id and keeps the hand-off', async () => {
    const item = { id: 9001, typeId: 2, isPackageMap: 1, soId: 7002, mainLocationName: '客厅', subLocationName: '书', saveUrl: 'http://c/1.mp4', videoSummary: '旧', gnmds: [], width: 0, height: 0, zoomWidth: 0, zoomHeight: 0 }
    const { page, c, toasts } = await open({ soId: '7008', typeId: '1', status: '4', action: 'edit' }, { itemMapItem: item })
    page.server.reply(SAVE, { success: false, message: '保存失败' })
    await c.submitForm()
    // The id comes from the handed-over record, but the order id comes from the query: 7008
    // replaces the record's 7002.
    expect(page.server.sent(SAVE)[0]!.input.data).toMatchObject({ id: 9001, soId: '7008', saveUrl: 'http://c/1.mp4' })
    expect(toasts()).toEqual(['保存失败'])
    expect(page.mem.platform.storage.get('itemMapItem')).toEqual(item)
    // A refused save leaves the form open for another try, so the second submit is sent as well.
    await c.submitForm()
    expect(page.server.sent(SAVE)).toHaveLength(2)
  })
})
