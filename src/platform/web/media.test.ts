/*
 * Checks how `webMedia.imageInfo` treats remote, local and missing pictures, with the browser's
 * image loading and fetching replaced. The fakes log every address loaded or fetched, so the tests
 * can tell a downloaded copy from a picture used directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webMedia } from './media'

/** An image element that loads whatever it is given, reporting a 640 by 480 picture. */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  naturalWidth = 640
  naturalHeight = 480
  /**
   * Setting `src` reports the load in a microtask, so a handler assigned just after it in the same
   * turn is still called.
   */
  set src(v: string) {
    loaded.push(v)
    queueMicrotask(() => this.onload?.())
  }
}
let loaded: string[]
let fetched: { url: string; init?: RequestInit }[]
beforeEach(() => {
  loaded = []
  fetched = []
  vi.stubGlobal('Image', LoadingImage)
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1')
})
afterEach(() => vi.unstubAllGlobals())

const serve = (status: number) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => (fetched.push({ url, init }), new Response(new Blob(['png']), { status }))),
  )

describe('web image information', () => {
  it('downloads a remote picture and gives its local copy, so a canvas it is drawn on can still be exported', async () => {
    serve(200)
    await expect(webMedia.imageInfo('https://img.example/a.png')).resolves.toEqual({ width: 640, height: 480, path: 'blob:local/1' })
    expect(fetched).toEqual([{ url: 'https://img.example/a.png', init: { mode: 'cors' } }])
    expect(loaded).toEqual(['blob:local/1'])
  })

  it('takes a local picture as it is', async () => {
    // Fetch is faked even though none is expected: a stray download would show up in `fetched`.
    serve(200)
    await expect(webMedia.imageInfo('blob:picked/2')).resolves.toEqual({ width: 640, height: 480, path: 'blob:picked/2' })
    expect(fetched).toEqual([])
  })

  it('fails for a picture that cannot be downloaded', async () => {
    // `fetch` resolves on a 404 too, so the rejection has to come from a check of the status.
    serve(404)
    await expect(webMedia.imageInfo('https://img.example/missing.png')).rejects.toThrow('HTTP 404')
  })
})
