/*
 * Tests where a tapped banner leads, using the navigations, previews and storage that the
 * in-memory platform records. Jump types are mapped to pages, and slides go either to the video
 * page or to the image preview.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '../store'
import { useMemoryPlatform, type TestMemory } from '../test/memory'
import type { BannerSlide } from '../types/frame'
import { toBanner, toBannerSingle } from './jump'

let mem: TestMemory
beforeEach(() => {
  mem = useMemoryPlatform()
  // The store is imported once and outlives each test, unlike the platform, which is replaced.
  store.updateCartNum(0)
})

describe('toBanner', () => {
  it.each([
    [2, '/pages/goodsSingle/view?goodsID=8'],
    [3, '/pages/serviceSingle/view?sId=8'],
    [4, '/pages/courseSingle/view?id=8'],
    [5, '/pages/agentAreaApply/view?id=8'],
    [6, '/pages/agentPartnerApply/view?id=8'],
    [1, undefined],
    [0, undefined],
    [7, undefined],
    [undefined, undefined],
  ])('jump type %s opens %s', (jumpTypeId, url) => {
    toBanner({ jumpTypeId, jumpDetailId: 8, imgUrl: 'x.jpg' })
    // Types outside 2 to 6 match no case, and a missing type becomes NaN, so nothing may be
    // opened.
    expect(mem.navigations).toEqual(url ? [{ kind: 'navigateTo', url }] : [])
  })
})

describe('toBannerSingle', () => {
  const banner: BannerSlide[] = [
    { type: 'video', image: 'https://v.example/a.mp4?vframe/jpg/offset/2/w/750/h/420' },
    { type: 'image', image: 'https://i.example/1.jpg' },
    { type: 'image', image: 'https://i.example/2.jpg' },
  ]

  it('previews only the image slides, starting at the tapped one', () => {
    // `banner[2]` is the second image once the video is filtered out, hence `current` 1 and not 2.
    toBannerSingle(banner[2]!, banner)
    expect(mem.previews).toEqual([{ urls: ['https://i.example/1.jpg', 'https://i.example/2.jpg'], current: 1 }])
    expect(mem.navigations).toEqual([])
  })

  it('hands a video slide to the video page under "videoView"', () => {
    toBannerSingle(banner[0]!, banner)
    // The page's URL carries no query, so storage is the only way the address is handed over.
    expect(mem.platform.storage.get('videoView')).toBe(banner[0]!.image)
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/videoView/view' }])
    expect(mem.previews).toEqual([])
  })
})
