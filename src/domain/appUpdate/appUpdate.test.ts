/*
 * Drives `useAppUpdate` without its component, against an in-memory platform that records
 * requests, opened addresses, downloads and installations. Most cases go through `offered`, which
 * sets the installed version and the server's reply, runs the check and hands back the composable;
 * the test then calls `update`, `retry`, `dismiss` or `destroy` and steers the recorded download
 * by hand. The stored `isAppUpdate` flag decides whether a check sends anything, so a test that
 * checks twice must either expect silence or remove the flag first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flush, useMemoryPlatform, type TestMemory } from '../../test/memory'
import { isTrustedPackage, useAppUpdate } from './appUpdate'

const VERSION = 'Common.AppUpdateService.GetAppVersion'
const HOSTS = ['dl.example.com']
const PACKAGE = 'https://dl.example.com/app/qixu-2.1.0.apk'
/**
 * `over` is spread last, so a test replaces single fields of a valid, optional (`coerceUpdate: 1`)
 * offer.
 */
const offer = (over: Record<string, unknown> = {}) => ({ success: true, data: { nVersion: '2.1.0', summary: '修复已知问题', coerceUpdate: 1, url: PACKAGE, ...over } })

let mem: TestMemory
// A new platform for each test keeps the `isAppUpdate` flag of one from silencing the check of the
// next. Android is the default because it is the platform that downloads.
beforeEach(() => {
  mem = useMemoryPlatform()
  mem.info.platform = 'android'
})

/**
 * The version and the reply have to be in place before `check()`, which reads the one and requests
 * the other.
 */
async function offered(reply: unknown = offer(), installed = '2.0.19') {
  mem.info.appVersion = installed
  mem.server.reply(VERSION, reply)
  const u = useAppUpdate(HOSTS)
  await u.check()
  return u
}

describe('the update check', () => {
  // The pairs tell a comparison by number from one by text: as text "2.0.9" would sort after
  // "2.0.19" and the first row would show no dialog. "2.1" and "3" cover versions with fewer
  // parts.
  it.each([
    ['2.0.9', '2.0.19', true],
    ['2.0.19', '2.0.19', false],
    ['2.0.19', '2.1', true],
    ['2.0.19', '2.0.18', false],
    ['2.0.19', '3', true],
  ])('installed %s, offered %s: dialog %s, and the check is done for this launch', async (installed, nVersion, shown) => {
    const u = await offered(offer({ nVersion }), installed)
    expect(u.state.options.show).toBe(shown)
    if (shown) expect(u.state.options).toEqual({ show: true, content: '修复已知问题', forceUpdate: false, updateUrl: PACKAGE, version: nVersion })
    // The flag is stored for an offer that is not newer too, because `check` sets it after the
    // comparison whatever its outcome.
    expect(mem.platform.storage.get('isAppUpdate')).toBe(1)
  })

  it.each([
    ['android', 2],
    ['ios', 1],
    ['web', 1],
  ])('on %s it asks for typeId %i', async (platform, typeId) => {
    mem.info.platform = platform
    await offered()
    expect(mem.server.sent(VERSION).map((c) => c.input.condition)).toEqual([{ typeId }])
  })

  it('a second home tab in the same launch sends nothing', async () => {
    await offered()
    // The second instance has its own state but shares the storage, so its check returns at the
    // flag before any request.
    const again = useAppUpdate(HOSTS)
    await again.check()
    expect(mem.server.sent(VERSION)).toHaveLength(1)
    expect(again.state.options.show).toBe(false)
  })

  it.each([
    ['a refusal', { success: false, message: '系统繁忙' }],
    ['a reply without a version', { success: true, data: { nVersion: '', url: PACKAGE } }],
    ['a reply that is no record', { success: true, data: 'x' }],
  ])('%s: no dialog, and the next home tab asks again', async (_, reply) => {
    const u = await offered(reply)
    expect(u.state.options.show).toBe(false)
    // `check` returns before it stores the flag, which is why the second instance sends a request
    // of its own.
    expect(mem.platform.storage.get('isAppUpdate')).toBeUndefined()
    await useAppUpdate(HOSTS).check()
    expect(mem.server.sent(VERSION)).toHaveLength(2)
  })

  it('a reply that comes after the component is gone offers nothing and leaves the check for the next one', async () => {
    mem.server.reply(VERSION, offer())
    const u = useAppUpdate(HOSTS)
    const checking = u.check()
    // Destroyed while the request is still out: `check` resumes with `ctx.isGone()` true and
    // returns before it touches the state or the flag.
    u.destroy()
    await checking
    expect(u.state.options.show).toBe(false)
    expect(mem.platform.storage.get('isAppUpdate')).toBeUndefined()
  })
})

describe('"立即更新"', () => {
  it('on iOS opens the store address and hides, forced or not', async () => {
    mem.info.platform = 'ios'
    for (const coerceUpdate of [1, 2]) {
      // Without this the second pass would find the flag of the first, skip its request and never
      // see the forced offer.
      mem.platform.storage.remove('isAppUpdate')
      const u = await offered(offer({ coerceUpdate, url: 'itms-apps://apps.apple.com/app/id1' }))
      expect(u.state.options.forceUpdate).toBe(coerceUpdate === 2)
      u.update()
      expect(u.state.options.show).toBe(false)
    }
    expect(mem.opened).toEqual(['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'])
    expect(mem.downloads).toEqual([])
  })

  it('on Android downloads one package at a time, shows its progress, installs on 200 and hides once installed', async () => {
    const u = await offered()
    u.update()
    // The second call finds `downloadTask` set and returns, so a double tap leaves one download.
    u.update()
    expect(mem.downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(u.state).toMatchObject({ showProgress: true, showConfirm: false, cancelText: '取消下载' })
    expect(u.progressText.value).toBe('下载中 0 B/0 B')
    // 1536 bytes of 3 MB is about 0.05%, which shows as progress 0 while the byte counts already
    // move.
    mem.downloads[0]!.report(1536, 3 * 1024 * 1024)
    expect(u.state.downloadProgress).toEqual({ progress: 0, totalBytesWritten: 1536, totalBytesExpectedToWrite: 3145728 })
    // 1572864 is exactly half of 3145728, hence 50 and "1.5 MB/3 MB".
    mem.downloads[0]!.report(1572864, 3145728)
    expect(u.progressText.value).toBe('下载中 1.5 MB/3 MB')
    expect(u.state.downloadProgress.progress).toBe(50)
    mem.downloads[0]!.finish(200, 'file://qixu.apk')
    // The installation and the hiding follow in promise callbacks, so nothing can be seen before
    // this flush.
    await flush()
    expect(mem.installs).toEqual(['file://qixu.apk'])
    expect(u.state.options.show).toBe(false)
  })

  it('"取消下载" aborts the download and hides; nothing it reports later shows', async () => {
    const u = await offered()
    u.update()
    mem.downloads[0]!.report(10, 100)
    u.dismiss()
    expect(mem.downloads[0]!.aborted).toBe(true)
    expect(u.state.options.show).toBe(false)
    // `dismiss` has cleared `downloadTask`, so the progress callback no longer recognises its task
    // and the count stays at 10.
    mem.downloads[0]!.report(90, 100)
    expect(u.state.downloadProgress.totalBytesWritten).toBe(10)
  })

  it('a component that goes away aborts its download', async () => {
    const u = await offered()
    u.update()
    u.destroy()
    expect(mem.downloads[0]!.aborted).toBe(true)
  })

  it.each([
    ['a network failure', (d: TestMemory['downloads'][number]) => d.fail('network'), []],
    ['a status other than 200', (d: TestMemory['downloads'][number]) => d.finish(404), []],
    [
      'a failed installation',
      (d: TestMemory['downloads'][number]) => {
        // The rejected installation lands in the same `catch` as a failed download. Its file is
        // still expected in `installs`, since the attempt was made.
        mem.script.install = () => Promise.reject(new Error('parse error'))
        d.finish(200, 'file://bad.apk')
      },
      ['file://bad.apk'],
    ],
  ])('%s keeps the dialog with its progress; a forced update gets "重试", an optional one its "取消下载"', async (_, end, installs) => {
    for (const coerceUpdate of [1, 2]) {
      // Each pass starts anew: the flag would stop the second check, and old entries would make
      // `downloads[0]` the task of the previous pass.
      mem.platform.storage.remove('isAppUpdate')
      mem.downloads.length = 0
      mem.installs.length = 0
      const u = await offered(offer({ coerceUpdate }))
      u.update()
      mem.downloads[0]!.report(40, 100)
      end(mem.downloads[0]!)
      await flush()
      expect(mem.installs).toEqual(installs)
      expect(u.state).toMatchObject({ options: { show: true }, showProgress: true, showConfirm: false, cancelText: '取消下载', downloadProgress: { progress: 40 }, retry: coerceUpdate === 2 })
      if (coerceUpdate === 2) {
        // Lets the second attempt succeed in the failed-installation case too, whose script would
        // otherwise reject again.
        mem.script.install = () => undefined
        // `retry` acts only when `state.retry` is set and no task is left; the flush above let
        // `finally` clear the failed one.
        u.retry()
        expect(mem.downloads).toHaveLength(2)
        expect(u.state.retry).toBe(false)
        mem.downloads[1]!.finish(200, 'file://good.apk')
        await flush()
        expect(u.state.options.show).toBe(false)
      }
    }
  })

  it.each([
    ['plain HTTP', 'http://dl.example.com/app/qixu.apk'],
    ['another host', 'https://dl.example.com.evil.test/app/qixu.apk'],
    ['a relative address', '/app/qixu.apk'],
  ])('a package over %s is opened, never downloaded', async (_, url) => {
    const u = await offered(offer({ url }))
    u.update()
    expect(mem.downloads).toEqual([])
    // The relative address does not parse without a base, so `openAddress` returns quietly and
    // nothing opens; the two absolute ones are opened as they are.
    expect(mem.opened).toEqual(/^https?:/.test(url) ? [url] : [])
    expect(u.state.options.show).toBe(false)
  })

  it('without an installer (the web build) the address is opened', async () => {
    // A forced update is hidden here as well, because `update` closes the dialog whenever it hands
    // the address over.
    mem.script.installer = false
    const u = await offered(offer({ coerceUpdate: 2 }))
    u.update()
    expect(mem.opened).toEqual([PACKAGE])
    expect(mem.downloads).toEqual([])
    expect(u.state.options.show).toBe(false)
  })

  it('an address that would run script is not opened', async () => {
    // On iOS `update` goes straight to `openAddress` without the package check, so the scheme test
    // there is what stops this address.
    mem.info.platform = 'ios'
    const u = await offered(offer({ url: 'javascript:alert(document.cookie)' }))
    u.update()
    expect(mem.opened).toEqual([])
    expect(u.state.options.show).toBe(false)
  })
})

describe('isTrustedPackage', () => {
  // The whole host name is compared, without regard to case or port. In the row with `user@`, the
  // host is what follows the "@", and the listed name is merely part of the path.
  it.each([
    ['https://dl.example.com/a.apk', true],
    ['https://DL.example.com/a.apk', true],
    ['https://dl.example.com:8443/a.apk', true],
    ['http://dl.example.com/a.apk', false],
    ['https://cdn.example.com/a.apk', false],
    ['https://user@evil.test/dl.example.com/a.apk', false],
    ['not an address', false],
  ])('%s → %s', (url, ok) => expect(isTrustedPackage(url, HOSTS)).toBe(ok))
})
