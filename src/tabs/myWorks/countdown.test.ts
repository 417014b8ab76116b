// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { testPage } from '../../test/testPage'
import type { ServiceOrder } from '../../types/serviceOrder'
import MyWorks from './MyWorks.vue'
import type { useMyWorks } from './myWorks'

// Counts the list's own draws: its template asks each row's status once per draw.
const drawn = vi.hoisted(() => ({ rows: 0 }))
// Wraps the real `useMyWorks` instead of replacing it, so the component behaves as usual and only
// `statusOf` also counts. The counter is hoisted because this factory is moved above the rest of
// the module.
vi.mock('./myWorks', async (original) => {
  const m = await original<{ useMyWorks: typeof useMyWorks }>()
  return {
    ...m,
    useMyWorks(...args: Parameters<typeof useMyWorks>) {
      const c = m.useMyWorks(...args)
      return { ...c, statusOf: (o: ServiceOrder) => (drawn.rows++, c.statusOf(o)) }
    },
  }
})
afterEach(() => vi.useRealTimers())

const NOW = new Date('2030-01-01T00:00:00')
const order = (soId: number, serviceTime: string): ServiceOrder => ({ soId, status: 3, serialNumber: `SO${soId}`, typeId: 2, serviceTime, totalMoney: 100 })

async function workList() {
  // Only `Date` is faked: the clock moves by hand while promises and timers used by the mount and
  // the flush keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  const page = testPage({ storage: { token: 't' } })
  // One order is a minute ahead, one a day past and one a day and ten seconds ahead, so the ticks
  // meet a short countdown, an expired one and one that crosses the day boundary.
  const rows = [order(1, '2030-01-01 00:01:00'), order(2, '2029-12-31 00:00:00'), order(3, '2030-01-02 00:00:10')]
  page.server.reply('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList', { success: true, data: { rows, total: 3 } })
  const w = mount(MyWorks, { global: { provide: page.provide } })
  await page.load()
  await flush()
  const texts = () => w.findAll('.countdown').map((d) => d.text().replace('服务倒计时：', ''))
  const tick = async (seconds = 1) => {
    // The clock has to move before the event, since the texts are worked out from the time at the
    // tick.
    vi.setSystemTime(Date.now() + seconds * 1000)
    page.mem.platform.events.emit('timer')
    await flush()
  }
  return { page, texts, tick }
}

describe('the work list countdown', () => {
  it('a tick rewrites the texts that change and does not draw the list again', async () => {
    const { texts, tick } = await workList()
    await tick()
    // One second on, 60 s becomes 59 s and 86,410 s becomes 86,409 s, which is one day and nine
    // seconds.
    expect(texts()).toEqual(['0 天 0 时 0 分 59 秒', '待开始', '1 天 0 时 0 分 9 秒'])
    const before = drawn.rows
    await tick()
    expect(texts()).toEqual(['0 天 0 时 0 分 58 秒', '待开始', '1 天 0 时 0 分 8 秒'])
    expect(drawn.rows).toBe(before)
  })

  it('does nothing while another page covers the list, and shows the right texts the moment it is shown again', async () => {
    const { page, texts, tick } = await workList()
    await tick()
    await page.hide()
    const before = drawn.rows
    // Thirty seconds pass while the page is hidden, and the texts must stay as they were.
    await tick(30)
    expect(texts()).toEqual(['0 天 0 时 0 分 59 秒', '待开始', '1 天 0 时 0 分 9 秒'])
    await page.show()
    await flush()
    // 31 seconds have gone in all: 60 − 31 = 29, and 86,410 − 31 = 86,379 s, or 23 h 59 min 39 s.
    // The time is worked out afresh on show, not counted down by ticks.
    expect(texts()).toEqual(['0 天 0 时 0 分 29 秒', '待开始', '0 天 23 时 59 分 39 秒'])
    expect(drawn.rows).toBe(before)
  })
})
