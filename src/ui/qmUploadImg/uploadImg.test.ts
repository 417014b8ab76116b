/*
 * Drives the picture list without a component: a memory platform stands for the picker, the
 * upload, the toasts and the loading indicator, and each test scripts its answers. `setup` plays
 * the page, holding the given images and recording each emitted list. `manualUploads` keeps
 * uploads pending until the test answers them, which lets a test look at the state between two
 * files. That order matters: a batch has to be started and flushed before its first waiting answer
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { IMAGEURL } from '../../config/constants'
import type { HttpAnswer, PickedFile } from '../../platform/types'
import { jpegFile } from '../../test/files'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import { UPLOAD_FAILED, useUploadImg } from './uploadImg'

/**
 * Each name gives a path and a file called after it, so 'p1' can be recognised later as p1.jpg in
 * the upload request.
 */
const picked = (...names: string[]): PickedFile[] => names.map((n) => ({ path: `blob:${n}`, size: 10, file: jpegFile(`${n}.jpg`) }))
const stored = (name: string): HttpAnswer => ({ status: 200, body: { state: 'SUCCESS', url: `/upload/${name}.jpg` } })

let mem: TestMemory
// A new platform per test, so recorded uploads and toasts start empty and no script carries over.
beforeEach(() => {
  mem = useMemoryPlatform()
})
// Undoes the spies on `showLoading`.
afterEach(() => vi.restoreAllMocks())

function setup(count = 9, images: unknown[] = []) {
  // Emitted lists are recorded but not written back here, so tiles that stay after an upload are
  // held by the picture list itself.
  const held = ref<unknown[]>(images)
  const events: string[][] = []
  const u = useUploadImg({ count: () => count, images: () => held.value, emit: (list) => events.push(list) })
  return { u, events, held, urls: () => u.imgList.value.map((t) => t.url) }
}

/** Answers the uploads by hand, one at a time. */
function manualUploads() {
  // One resolver per upload, in the order sent: calling `waiting[1]` answers the second file and
  // exists only once that file was sent.
  const waiting: ((a: HttpAnswer | 'network') => void)[] = []
  mem.script.upload = () =>
    new Promise<HttpAnswer>((resolve, reject) => waiting.push((a) => (a === 'network' ? reject({ reason: 'network' }) : resolve(a))))
  return waiting
}

describe('qm-upload-img: the list', () => {
  it('takes a page list of texts and records as stored tiles and emits nothing', async () => {
    // A record with an empty url and an entry of another type, the 7, both become tiles with an
    // empty address; they are not dropped, so they still take up room.
    const { u, events, held } = setup(9, ['/a.png', { url: '/b.png' }, { url: '' }, 7])
    expect(u.imgList.value).toEqual([
      { url: '/a.png', success: true },
      { url: '/b.png', success: true },
      { url: '', success: true },
      { url: '', success: true },
    ])
    held.value = ['/c.png']
    // The watcher runs on Vue's next flush, so the new tiles are not there before this wait.
    await nextTick()
    expect(u.imgList.value).toEqual([{ url: '/c.png', success: true }])
    expect(events).toEqual([])
  })

  it('removing the first of three emits the two left, in order', () => {
    const { u, events } = setup(9, ['/a.png', '/b.png', '/c.png'])
    u.del(0)
    expect(events).toEqual([['/b.png', '/c.png']])
  })
})

describe('qm-upload-img: a batch', () => {
  it('a batch holding a file that is no picture says "图片加载失败" and uploads none of it', async () => {
    const uploads: unknown[] = []
    mem.script.upload = (req) => (uploads.push(req), stored('x'))
    // The second file has a picture's name and type but HTML inside, so only a look at its content
    // can tell. It comes after a good one to show that the whole batch is refused before anything
    // is sent.
    mem.script.chooseImage = () => [...picked('p1'), { path: 'blob:page', size: 20, file: new File(['<html></html>'], 'page.jpg', { type: 'image/jpeg' }) }]
    const { u, events } = setup()
    await u.selectImg()
    await flush()
    expect([uploads, u.imgList.value, events]).toEqual([[], [], []])
    expect(mem.toasts.map((t) => t.title)).toEqual(['图片加载失败'])
  })

  it('offers the picker only the room left, and picks nothing when full', async () => {
    const counts: number[] = []
    mem.script.chooseImage = (count) => (counts.push(count), [])
    await setup(3, ['/a.png']).u.selectImg()
    await setup(3, ['/a.png', '/b.png', '/c.png']).u.selectImg()
    // The first call has room for 3 - 1 = 2. The second has 3 - 3 = 0 and returns before it
    // reaches the picker, so it adds no count.
    expect(counts).toEqual([2])
  })

  it('uploads strictly one after another in the picked order, adds tiles as each is stored and emits once at the end', async () => {
    const loading = vi.spyOn(mem.platform.ui, 'showLoading')
    mem.script.chooseImage = () => picked('p1', 'p2', 'p3')
    const waiting = manualUploads()
    const { u, events, urls } = setup(3)
    // Not awaited yet: the batch cannot finish until the loop below answers its uploads.
    const done = u.selectImg()
    await flush()
    expect(loading).toHaveBeenCalledWith('上传中', false)
    for (const [i, name] of ['p1', 'p2', 'p3'].entries()) {
      // the next file goes only once the one before has come back
      expect(mem.uploads).toHaveLength(i + 1)
      expect(mem.uploads[i]).toMatchObject({ file: expect.objectContaining({ name: `${name}.jpg` }), field: 'upfile', fileName: `${name}.jpg` })
      // Tiles grow with each stored file, yet the page hears nothing until the batch ends.
      expect(events).toEqual([])
      waiting[i]!(stored(name))
      await flush()
      expect(urls()).toHaveLength(i + 1)
    }
    await done
    const all = ['p1', 'p2', 'p3'].map((n) => `${IMAGEURL}/upload/${n}.jpg`)
    expect(events).toEqual([all])
    expect(mem.state.loading).toBeNull()
  })

  // The toast text is chosen in this order: a transport failure gives the network message,
  // otherwise the server's own state is shown, and the general text stands in when there is none.
  it.each([
    ['a refusal in words', { status: 200, body: { state: '文件过大' } }, '文件过大'],
    ['a reply without "SUCCESS" or address', { status: 200, body: 'oops' }, UPLOAD_FAILED],
    ['a transport failure', 'network', '网络不给力，请稍后重试'],
  ] as const)('after %s in the middle: keeps and reports what was stored, sends no more, closes the indicator, says so, and picks again', async (_what, answer, toast) => {
    mem.script.chooseImage = () => picked('p1', 'p2', 'p3')
    const waiting = manualUploads()
    const { u, events } = setup(9)
    const done = u.selectImg()
    await flush()
    waiting[0]!(stored('p1'))
    await flush()
    waiting[1]!(answer)
    await done
    // p3 was never sent, because the failed p2 ends the loop; p1 counts as stored, so the list is
    // still emitted once.
    expect(mem.uploads).toHaveLength(2)
    expect(events).toEqual([[`${IMAGEURL}/upload/p1.jpg`]])
    expect(mem.state.loading).toBeNull()
    expect(mem.toasts.map((t) => t.title)).toEqual([toast])

    mem.script.chooseImage = () => picked('p4')
    mem.script.upload = () => stored('p4')
    await u.selectImg()
    // The second batch adds to the kept p1, which also shows that the failure released the guard
    // on `selectImg`.
    expect(events.at(-1)).toEqual([`${IMAGEURL}/upload/p1.jpg`, `${IMAGEURL}/upload/p4.jpg`])
  })

  it('a batch whose first upload fails emits nothing', async () => {
    mem.script.chooseImage = () => picked('p1', 'p2')
    mem.script.upload = () => ({ status: 200, body: { state: 'ERROR' } })
    const { u, events } = setup(9)
    await u.selectImg()
    expect(mem.uploads).toHaveLength(1)
    // Emitting depends on at least one stored file, so the page is not told of a list that did not
    // change.
    expect(events).toEqual([])
    expect(mem.state.loading).toBeNull()
  })

  it('a cancelled pick shows nothing and emits nothing; a second tap while a batch is out starts no second batch', async () => {
    const loading = vi.spyOn(mem.platform.ui, 'showLoading')
    const { u, events } = setup(9)
    await u.selectImg()
    // A cancelled pick returns before the indicator is opened, so there is nothing to close
    // either.
    expect(loading).not.toHaveBeenCalled()
    expect(events).toEqual([])

    let picks = 0
    mem.script.chooseImage = () => (picks++, picked('p1'))
    const waiting = manualUploads()
    const first = u.selectImg()
    await flush()
    // This call has to return without waiting for the first batch; its upload is answered only on
    // the next line, so waiting here would hang the test.
    await u.selectImg()
    waiting[0]!(stored('p1'))
    await first
    expect(picks).toBe(1)
    expect(events).toEqual([[`${IMAGEURL}/upload/p1.jpg`]])
  })
})
