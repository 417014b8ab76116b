/*
 * Covers the replay page in two layers: the pure address functions, then the control that gives
 * the stored address to a video element. hls.js is replaced by a class that only records its
 * calls, and the video elements are plain objects whose `canPlayType` answer decides which way an
 * HLS address takes. No media is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { encodeAddress, isHls, replayAddress } from './address'
import { videoViewControl } from './control'

/**
 * `vi.mock` is moved above the imports, so the list its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const hls = vi.hoisted(() => ({ made: [] as { src?: string; media?: unknown; destroyed: boolean }[] }))
vi.mock('hls.js', () => ({
  default: class {
    static isSupported = () => true
    /**
     * The same object goes into `made` and is changed later, so a test sees the source, the
     * element and the destroy call on the entry it already holds.
     */
    record = { destroyed: false } as (typeof hls.made)[number]
    constructor() {
      hls.made.push(this.record)
    }
    loadSource(src: string) {
      this.record.src = src
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  },
}))

describe('video replay address', () => {
  // The text is split at the valid escapes, which land at the odd positions and are passed
  // through; the rest goes to `encodeURI`. In "live%20replay/a b.mp4" the "%20" is kept and only
  // the blank is encoded. A lone surrogate would make `encodeURI` throw, so it is first replaced
  // by U+FFFD, which encodes as %EF%BF%BD.
  it.each([
    ['a plain address stays', 'https://v.example/a/b.mp4', 'https://v.example/a/b.mp4'],
    ['a blank is encoded', 'https://v.example/live replay.mp4', 'https://v.example/live%20replay.mp4'],
    ['an escape already there stays', 'https://v.example/live%20replay/a b.mp4', 'https://v.example/live%20replay/a%20b.mp4'],
    ['lower-case hex escapes stay too', 'https://v.example/%e6%94%b6.mp4', 'https://v.example/%e6%94%b6.mp4'],
    ['a "%" without two hex digits is encoded', 'https://v.example/100%.mp4?x=%zz', 'https://v.example/100%25.mp4?x=%25zz'],
    ['reserved characters stay', "https://v.example/a.mp4?x=1&y=a,b;c=d#t=2:00@!$'()*+", "https://v.example/a.mp4?x=1&y=a,b;c=d#t=2:00@!$'()*+"],
    ['Chinese is percent-encoded as UTF-8', 'https://v.example/收纳.mp4', 'https://v.example/%E6%94%B6%E7%BA%B3.mp4'],
    ['a lone surrogate does not throw', 'https://v.example/\uD800.mp4', 'https://v.example/%EF%BF%BD.mp4'],
  ])('%s', (_, input, want) => expect(encodeAddress(input)).toBe(want))

  // Only the first occurrence is cut out, so a suffix stored twice leaves one behind. Anything
  // that is not a string counts as an empty address.
  it.each([
    ['the cover suffix is taken off once', 'https://v.example/a.mp4?vframe/jpg/offset/2/w/750/h/420', 'https://v.example/a.mp4'],
    ['only the first one', 'https://v.example/a.mp4?vframe/jpg/offset/2/w/750/h/420?vframe/jpg/offset/2/w/750/h/420', 'https://v.example/a.mp4?vframe/jpg/offset/2/w/750/h/420'],
    ['nothing stored', undefined, ''],
  ])('%s', (_, stored, want) => expect(replayAddress(stored)).toBe(want))

  // The extension must end the address or be followed by "?" or "#", in either case of letters;
  // "m3u8" as a folder name does not count.
  it.each([
    ['https://v.example/a.m3u8', true],
    ['https://v.example/a.M3U8?t=1', true],
    ['https://v.example/a.mp4', false],
    ['https://v.example/m3u8/a.mp4', false],
  ])('isHls(%s)', (url, want) => expect(isHls(url)).toBe(want))
})

describe('video replay page', () => {
  it('plays the stored address and leaves the key in place', async () => {
    const page = mountPage('videoView', {}, { storage: { videoView: 'https://v.example/live replay.mp4' } })
    const c = await page.open(videoViewControl)
    // An empty answer from `canPlayType` means the browser cannot play the type.
    const el = { src: '', canPlayType: () => '' } as unknown as HTMLVideoElement
    c.bind(el)
    expect([c.src.value, el.src]).toEqual(['https://v.example/live%20replay.mp4', 'https://v.example/live%20replay.mp4'])
    // Reading must not use the key up: the stored text stays, and in its unencoded form.
    expect(page.mem.store.get('videoView')).toBe('https://v.example/live replay.mp4')
  })

  it('with nothing stored the video gets no source', async () => {
    const page = mountPage('videoView')
    const c = await page.open(videoViewControl)
    const el = { src: '', canPlayType: () => '' } as unknown as HTMLVideoElement
    c.bind(el)
    expect(el.src).toBe('')
  })

  it('an HLS playlist the browser cannot play goes through hls.js, which ends with the page', async () => {
    const page = mountPage('videoView', {}, { storage: { videoView: 'https://v.example/r.m3u8?vframe/jpg/offset/2/w/750/h/420' } })
    const c = await page.open(videoViewControl)
    const el = { src: '', canPlayType: () => '' } as unknown as HTMLVideoElement
    c.bind(el)
    // The hand-over to hls.js is looked at only after pending promises have run, so it need not be
    // finished when `bind` returns.
    await flush()
    // `made` is shared by the whole file and not emptied, so this holds only while no earlier test
    // creates an instance.
    expect(hls.made).toEqual([{ src: 'https://v.example/r.m3u8', media: el, destroyed: false }])
    // The address goes to hls.js alone; the element's own source stays unset.
    expect(el.src).toBe('')
    await page.unload()
    expect(hls.made[0]!.destroyed).toBe(true)
  })

  it('a browser that plays HLS itself gets the address', async () => {
    const page = mountPage('videoView', {}, { storage: { videoView: 'https://v.example/r.m3u8' } })
    const c = await page.open(videoViewControl)
    // "maybe" is as good as a yes here: any answer but the empty one sends the address straight to
    // the element.
    const el = { src: '', canPlayType: () => 'maybe' } as unknown as HTMLVideoElement
    c.bind(el)
    expect(el.src).toBe('https://v.example/r.m3u8')
  })
})
