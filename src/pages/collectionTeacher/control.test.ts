/*
 * Checks that the paged list of favourite lecturers stays complete while rows are removed from it.
 * The scripted server keeps actual rows and cuts its pages from whatever is left, so a removal
 * moves the later rows forward, and plain paging would skip some. The tests mix cancelling with
 * scrolling and compare the list with the rows that should remain.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../test/testPage'
import type { TeacherRecord } from '../../types/learning'
import { collectionTeacherControl } from './control'

const LIST = 'Common.MemberService.GetTeachFavoriteList'
const CANCEL = 'College.CourseService.CancelTeachFavorite'

/** A server that pages what is left after each removal, as the real one does. */
function open(count: number) {
  const held: TeacherRecord[] = Array.from({ length: count }, (_, i) => ({ tId: 100 + i, name: `讲师${i}` }))
  const page = mountPage('collectionTeacher', {}, { storage: { token: 't' } })
  // Pages count from 1 and are cut at request time: page 2 with 10 rows gives the indexes 10 to 19
  // of what is still held.
  page.server.reply(LIST, (input) => {
    const p = Number(input.page)
    const r = Number(input.rows)
    return { success: true, data: { rows: held.slice((p - 1) * r, p * r), total: held.length } }
  })
  page.server.reply(CANCEL, (input) => {
    const i = held.findIndex((t) => t.tId === (input.data as { tId: number }).tId)
    if (i < 0) return { success: false, message: '未收藏' }
    held.splice(i, 1)
    return { success: true }
  })
  return page
}

/**
 * Maps ids back to creation order, so 106 reads as 6.
 */
const ids = (list: TeacherRecord[]) => list.map((t) => Number(t.tId) - 100)

describe('favourite lecturers', () => {
  it('removals never make the next page skip a row or show one twice', async () => {
    const page = open(25)
    const c = await page.open(collectionTeacherControl)
    await page.reachBottom()
    expect(c.teachers.list).toHaveLength(20)
    await c.cancel(c.teachers.list[0]!)
    // The count stays at 20 because the gap was filled with the row that moved up on the server.
    expect(c.teachers.list).toHaveLength(20)
    // With lecturer 0 gone, index 5 holds lecturer 6, which explains the two numbers left out of
    // the expected list.
    await c.cancel(c.teachers.list[5]!)
    await page.reachBottom()
    await page.reachBottom()
    const want = Array.from({ length: 25 }, (_, i) => i).filter((i) => i !== 0 && i !== 6)
    expect(ids(c.teachers.list)).toEqual(want)
    expect(c.teachers.finished).toBe(true)
    expect(page.server.sent(CANCEL).map((s) => s.input.data)).toEqual([{ tId: 100 }, { tId: 106 }])
  })

  it('removing the last row shows "暂无数据"; each removal fills the gap from the next page', async () => {
    const one = open(1)
    const c = await one.open(collectionTeacherControl)
    await c.cancel(c.teachers.list[0]!)
    expect(c.teachers.empty).toBe(true)

    const page = open(12)
    const d = await page.open(collectionTeacherControl)
    // Walks a copy, because each cancel changes the list. Ten of the 12 rows are removed, which
    // leaves 10 and 11.
    for (const t of [...d.teachers.list]) await d.cancel(t)
    expect(ids(d.teachers.list)).toEqual([10, 11])
  })

  it('a failed cancel keeps the row and toasts; a row opens its lecturer home', async () => {
    const page = open(3)
    const c = await page.open(collectionTeacherControl)
    page.server.reply(CANCEL, { success: false, message: '操作失败' })
    await c.cancel(c.teachers.list[1]!)
    expect(ids(c.teachers.list)).toEqual([0, 1, 2])
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['操作失败'])
    c.open(c.teachers.list[2]!)
    expect(page.mem.navigations[0]!.url).toBe('/pages/teachIndex/view?tId=102')
  })
})
