// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '../../../platform/memory'
import { staticUrl } from '../../../config/constants'
import { useMemoryPlatform } from '../../../test/memory'
import type { CommentItem } from '../../../types/comment'
import ImageBox from '../../../ui/imageBox/ImageBox.vue'
import CommentList from './CommentList.vue'
import { toMoney } from '../../../kit/decimal'

/**
 * The price has three decimals so that cutting to 19.99 can be told from rounding to 20.00.
 */
const full: CommentItem = {
  headImgUrl: '/upload/a.png',
  nickName: '小李',
  name: '李',
  starScore: 4,
  cTime: '2021-03-07 09:05:00',
  evaluateContent: '整理得很干净',
  imgUrls: ['/u/1.jpg', '/u/2.jpg', '/u/3.jpg', '/u/4.jpg'],
  commentObject: { image: '/u/goods.jpg', title: '收纳盒', price: 19.999 },
  replyContent: '感谢支持',
}
/**
 * Empty strings stand beside fields left out altogether, so both kinds of absence are covered.
 */
const bare: CommentItem = { headImgUrl: '', nickName: '', name: '王先生', starScore: 0, cTime: '', evaluateContent: '一般', imgUrls: [] }

const render = (dataList: CommentItem[]) => mount(CommentList, { props: { dataList } })
/**
 * Counts the filled stars of the comment at position `i`, not of the whole list.
 */
const filledStars = (w: ReturnType<typeof render>, i = 0) => w.findAll('.comment')[i]!.findAll('.stars .filled').length

// The thumbnails read their pictures' sizes from the platform, on timers.
let mem: MemoryPlatform
// The fake clock has to be in place before a test mounts the list, so that timers started by the
// thumbnails do not run on their own or outlast the test.
beforeEach(() => {
  vi.useFakeTimers()
  mem = useMemoryPlatform()
})
afterEach(() => vi.useRealTimers())

describe('comment list', () => {
  it('shows every field of a full comment', () => {
    const w = render([full])
    expect(w.find('.avatar').attributes('src')).toBe('/upload/a.png')
    expect(w.find('.name').text()).toBe('小李')
    expect(w.find('.date').text()).toBe('2021-03-07 09:05:00')
    expect(w.find('.text').text()).toBe('整理得很干净')
    // one image-box per picture, each in its own tappable cell
    expect(w.findAll('.thumb').map((t) => t.findComponent(ImageBox).props('imgsrc'))).toEqual(full.imgUrls)
    expect(w.find('.object-image').attributes('src')).toBe('/u/goods.jpg')
    expect(w.find('.object-title').text()).toBe('收纳盒')
    expect(w.find('.object-price').text()).toBe('￥19.99')
    // The label and the reply text come out joined, as `text()` reads the whole element.
    expect(w.find('.reply').text()).toBe('平台回复感谢支持')
  })

  it('falls back to the default avatar and to `name`, and leaves out what is absent', () => {
    const w = render([bare])
    // An empty `headImgUrl` counts as missing, just as the empty `nickName` gives way to `name`.
    expect(w.find('.avatar').attributes('src')).toBe(staticUrl('avatars.png'))
    expect(w.find('.name').text()).toBe('王先生')
    expect(w.find('.pictures').exists()).toBe(false)
    expect(w.find('.object').exists()).toBe(false)
    expect(w.find('.reply').exists()).toBe(false)
  })

  it.each([
    [0, 0],
    [3.5, 4],
    [5, 5],
  ])('starScore %s fills %s of five stars', (starScore, filled) => {
    const w = render([{ ...bare, starScore }])
    expect(w.findAll('.stars .van-icon')).toHaveLength(5)
    // With 3.5 the stars 0 to 3 lie below the score, so four are filled.
    expect(filledStars(w)).toBe(filled)
  })

  it('opens the preview with all pictures of the comment, at the tapped one', async () => {
    const w = render([bare, full])
    // The tapped picture belongs to the second comment, which shows that the index counts within
    // one comment and not across the list: third thumbnail, `current` 2.
    await w.findAll('.comment')[1]!.findAll('.thumb')[2]!.trigger('click')
    expect(mem.previews).toEqual([{ urls: full.imgUrls, current: 2 }])
  })

  it.each([
    [19.999, '19.99'],
    [0.29, '0.29'],
    [3, '3.00'],
    ['12.349', '12.34'],
    ['', '0.00'],
  ])('prices truncate to whole cents: %j shows %s', (price, shown) => {
    // 0.29 guards against floating-point loss: 0.29 * 100 is slightly less than 29, so a plain
    // floor would show 0.28. The empty price reads as zero.
    expect(toMoney(price)).toBe(shown)
  })

  it.each([
    ['2021-03-07T09:05:00', '2021-03-07 09:05:00'],
    [new Date(2021, 2, 7, 9, 5).getTime(), '2021-03-07 09:05:00'],
    ['', ''],
    ['不是日期', ''],
  ])('dates read %j as %j', (cTime, shown) => {
    // The timestamp is built from local parts (month 2 is March), so the expected text holds in
    // whatever time zone the test runs.
    expect(render([{ ...bare, cTime }]).find('.date').text()).toBe(shown)
  })
})
