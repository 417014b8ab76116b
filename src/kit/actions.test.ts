/*
 * Exercises the one-at-a-time lock around page actions, then the save that builds on it. The save
 * tests run a real request against the in-memory server and read the toasts, navigations and sent
 * commands it leaves behind. Those that depend on the delay switch to fake timers themselves, so
 * real ones are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK } from '../platform/memory/server'
import { request } from '../methods/request'
import { flush } from '../test/memory'
import { testPage } from '../test/testPage'
import { createGuard, guarded, saveAndBack } from './actions'

afterEach(() => vi.useRealTimers())

describe('guarded', () => {
  it('does nothing on a second call while the first is out, and works again once it is back', async () => {
    let release!: () => void
    // `release` is assigned only when `fn` runs, so the promise stays open until the test lets it
    // go.
    const fn = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))))
    const act = guarded(fn)
    const first = act()
    expect(act.busy).toBe(true)
    await expect(act()).resolves.toBeUndefined()
    release()
    await expect(first).resolves.toBe('done')
    expect(act.busy).toBe(false)
    void act()
    // The guarded function calls `fn` before its first await, so this count is already right
    // without awaiting. The refused call in the middle is not in it.
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('shares one lock between actions, stays off after a kept result, and reopens after a throw', async () => {
    const guard = createGuard()
    // `keep` returns the result itself: false frees the lock, true holds it for good.
    const ok = guarded(async (signedIn: boolean) => signedIn, { guard, keep: (r) => r })
    const other = vi.fn(async () => 1)
    const second = guarded(other, { guard })
    const boom = guarded(async () => {
      throw new Error('x')
    })
    await ok(false)
    expect(guard.busy).toBe(false)
    await ok(true)
    expect(guard.busy).toBe(true)
    await second()
    expect(other).not.toHaveBeenCalled()
    // `boom` was given no guard and so has its own lock; the one held above does not stop it.
    await expect(boom()).rejects.toThrow('x')
    expect(boom.busy).toBe(false)
  })
})

describe('saveAndBack', () => {
  const CMD = 'Common.MemberService.EditMemberInfomation'
  function form(answer: unknown) {
    const page = testPage()
    page.server.reply(CMD, answer)
    const save = saveAndBack(page.context, { save: () => request(CMD, { data: { typeId: 2, flag: 2 } }), toast: '保存成功', delay: 1500 })
    return { page, save }
  }

  it('toasts, goes back after the delay, and stays off from the success until the page has left', async () => {
    vi.useFakeTimers()
    const { page, save } = form({ success: true })
    await page.load()
    await save()
    expect(page.mem.toasts).toEqual([{ title: '保存成功', icon: 'none' }])
    // This call falls within the delay and is dropped by the kept lock, which is why only one
    // command is counted below.
    await save()
    vi.advanceTimersByTime(1499)
    expect(page.mem.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(page.server.sent(CMD)).toHaveLength(1)
    // Going back does not free the lock; nothing releases it after a success.
    expect(save.busy).toBe(true)
  })

  it('does not go back for a page that is covered or has left when the delay ends', async () => {
    vi.useFakeTimers()
    const covered = form({ success: true })
    await covered.page.load()
    await covered.save()
    // A covered page is stopped by the `isTop` check when the delay ends, whereas one that has
    // left loses its timer.
    await covered.page.hide()
    const left = form({ success: true })
    await left.page.load()
    await left.save()
    await left.page.unload()
    vi.advanceTimersByTime(2000)
    expect([...covered.page.mem.navigations, ...left.page.mem.navigations]).toEqual([])
  })

  it("after a refusal toasts the reply's message and works again at once; a transport failure is not toasted twice", async () => {
    const { page, save } = form({ success: false, message: '昵称不能为空' })
    await page.load()
    await expect(save()).resolves.toBe(false)
    expect(save.busy).toBe(false)
    page.server.reply(CMD, NETWORK)
    await save()
    await flush()
    page.server.reply(CMD, { success: false })
    await save()
    // In order: the reply's own message, the single toast of the transport failure, and the
    // fallback for a refusal without a message.
    expect(page.mem.toasts.map((t) => t.title)).toEqual(['昵称不能为空', '网络不给力，请稍后重试', '提交失败，请稍后重试'])
    expect(page.server.sent(CMD)).toHaveLength(3)
  })
})
