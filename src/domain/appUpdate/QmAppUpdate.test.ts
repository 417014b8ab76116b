// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import QmAppUpdate from './QmAppUpdate.vue'

// The host equals the one in the `url` that `open` replies with, so `isTrustedPackage` accepts the
// package and the confirm tap starts a download. With another host the address would be opened
// instead, and `mem.downloads[0]` would not exist.
vi.mock('../../config/update', () => ({ UPDATE_HOSTS: ['dl.example.com'] }))

const VERSION = 'Common.AppUpdateService.GetAppVersion'

/**
 * A `coerceUpdate` of 2 makes the update a forced one, 1 an optional one. The reply is set before
 * mounting, and the flush lets the check finish, so the dialog is there on return.
 */
async function open(coerceUpdate: number) {
  const mem = useMemoryPlatform()
  mem.info.platform = 'android'
  mem.server.reply(VERSION, { success: true, data: { nVersion: '2.1.0', summary: '1. 更快\n2. 更稳', coerceUpdate, url: 'https://dl.example.com/qixu.apk' } })
  const w = mount(QmAppUpdate, { attachTo: document.body })
  await flush()
  // Both helpers query the document anew at every call, since the dialog comes and goes; `box()`
  // is null once it is hidden.
  const box = () => document.body.querySelector<HTMLElement>('.qm-app-update')
  const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.qm-app-update button')].map((b) => b.textContent)
  return { mem, w, box, buttons }
}

afterEach(() => void (document.body.innerHTML = ''))

describe('qm-app-update', () => {
  it('offers the version with its summary; the mask ignores taps; "稍后更新" hides it', async () => {
    const { w, box, buttons } = await open(1)
    expect(box()!.querySelector('.title')!.textContent).toBe('发现新版本')
    expect(box()!.querySelector('.version')!.textContent).toBe('v2.1.0')
    expect(box()!.querySelector('.content')!.textContent).toBe('1. 更快\n2. 更稳')
    expect(buttons()).toEqual(['稍后更新', '立即更新'])
    box()!.querySelector<HTMLElement>('.mask')!.click()
    await flush()
    expect(box()).not.toBeNull()
    box()!.querySelector<HTMLButtonElement>('.dismiss')!.click()
    await flush()
    expect(box()).toBeNull()
    w.unmount()
  })

  it('a forced update offers only "立即更新"; while downloading it shows the progress and no button', async () => {
    const { mem, w, box, buttons } = await open(2)
    expect(buttons()).toEqual(['立即更新'])
    box()!.querySelector<HTMLButtonElement>('.confirm')!.click()
    // 1536 of 3072 bytes is half, hence 50% and "1.5 KB/3 KB".
    mem.downloads[0]!.report(1536, 3072)
    await flush()
    expect(box()!.querySelector('.bytes')!.textContent).toBe('下载中 1.5 KB/3 KB')
    expect(box()!.querySelector('.percent')!.textContent).toBe('50%')
    expect(box()!.querySelector<HTMLElement>('.fill')!.style.width).toBe('50%')
    expect(buttons()).toEqual([])
    // The failure reaches the `catch` in `download`, which sets `retry` because the update is
    // forced; the flush lets that promise chain run first.
    mem.downloads[0]!.fail()
    await flush()
    expect(buttons()).toEqual(['重试'])
    w.unmount()
    expect(box()).toBeNull()
  })

  it('during an optional download the dismiss button reads "取消下载" and aborts', async () => {
    const { mem, w, box, buttons } = await open(1)
    box()!.querySelector<HTMLButtonElement>('.confirm')!.click()
    await flush()
    expect(buttons()).toEqual(['取消下载'])
    box()!.querySelector<HTMLButtonElement>('.dismiss')!.click()
    await flush()
    // `dismiss` both hides the dialog and aborts the task, so the two are checked together.
    expect(mem.downloads[0]!.aborted).toBe(true)
    expect(box()).toBeNull()
    w.unmount()
  })
})
