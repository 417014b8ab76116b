import { describe, expect, it } from 'vitest'
import { bottomReach } from './reachBottom'

const box = (scrollHeight: number, scrollTop: number, clientHeight = 700) => ({ scrollHeight, scrollTop, clientHeight })

describe('bottomReach', () => {
  it('fires on arriving at the end by a scroll, once per arrival', () => {
    let fired = 0
    const b = bottomReach(() => fired++)
    b(box(2000, 600))
    b(box(2000, 1280))
    b(box(2000, 1300))
    expect(fired).toBe(1)
    b(box(2000, 900))
    b(box(2000, 1300))
    expect(fired).toBe(2)
  })

  it('fires again at the end of a list that grew or shrank under a reader already there', () => {
    let fired = 0
    const b = bottomReach(() => fired++)
    b(box(3000, 2300))
    b(box(4000, 3300))
    // Page 1 read again: the list is shorter and the browser clamps the offset to its new end.
    b(box(1400, 700))
    expect(fired).toBe(3)
  })

  it('fires when the content changes while the end shows, as for rows that do not fill the screen', () => {
    let fired = 0
    const b = bottomReach(() => fired++)
    b(box(500, 0), true)
    b(box(740, 0), true)
    b(box(2000, 0), true)
    expect(fired).toBe(2)
    // Page 1 came again at the end with the same height.
    b(box(2000, 1300))
    b(box(2000, 1300), true)
    expect(fired).toBe(4)
  })
})
