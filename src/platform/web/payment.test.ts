/*
 * Checks which notice address is accepted from pay parameters, and when a payment posts to it. The
 * address cases call noticeAddressOf directly with a fixed page address. The payment cases run
 * webPayment against a stubbed location and fetch, and answer the sheet through the shared
 * sheetState in place of a person.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noticeAddressOf, webPayment } from './payment'
import { sheetState } from './sheet'

const HERE = 'http://127.0.0.1:4211/#/pages/checkOut/view'
/**
 * Starts with a slash, so resolving it against HERE keeps the origin and replaces the path and
 * hash.
 */
const NOTICE = '/pay/notify?kind=mall&no=7&buyer=1001&sign=ab'
const wechat = (extra: Record<string, unknown> = {}) => ({ appid: 'wx1', prepayid: 'p', sign: 's', ...extra })
/**
 * Encoding keeps the notice's own & and = inside one parameter; unencoded, notify_url would end at
 * kind=mall.
 */
const alipay = (notify?: string) => `app_id=1&biz_content=%7B%7D${notify === undefined ? '' : `&notify_url=${encodeURIComponent(notify)}`}&sign=x`

describe('the notice address of pay parameters', () => {
  it.each([
    ['WeChat, relative', wechat({ notify_url: NOTICE }), `http://127.0.0.1:4211${NOTICE}`],
    ['Alipay, relative', alipay(NOTICE), `http://127.0.0.1:4211${NOTICE}`],
    ['same origin, absolute', wechat({ notify_url: `http://127.0.0.1:4211${NOTICE}` }), `http://127.0.0.1:4211${NOTICE}`],
    ['none in WeChat', wechat(), null],
    ['none in Alipay', alipay(), null],
    ['another host', alipay(`https://pay.example.com${NOTICE}`), null],
    ['another host, scheme-relative', wechat({ notify_url: '//pay.example.com/n' }), null],
    ['another port', wechat({ notify_url: 'http://127.0.0.1:9/n' }), null],
    ['a script address', wechat({ notify_url: 'javascript:alert(1)' }), null],
    ['not a text', wechat({ notify_url: 5 }), null],
  ])('%s', (_name, info, expected) => {
    expect(noticeAddressOf(info, HERE)).toBe(expected)
  })
})

describe('the web payment', () => {
  const fetched = vi.fn(async () => new Response('{}'))
  beforeEach(() => {
    vi.stubGlobal('location', new URL(HERE))
    vi.stubGlobal('fetch', fetched)
    // The mock is shared by the cases, so its recorded calls are cleared for the counts to start
    // at zero.
    fetched.mockClear()
  })
  afterEach(() => vi.unstubAllGlobals())

  it('posts the notice once on success, before it answers', async () => {
    const paid = webPayment.pay('alipay', alipay(NOTICE))
    // pay runs synchronously until it waits on the sheet, so the request is already in sheetState
    // here. Index 0 is the success item.
    sheetState.current!.resolve(0)
    await paid
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(fetched.mock.calls[0]).toMatchObject([`http://127.0.0.1:4211${NOTICE}`, { method: 'POST' }])
  })

  // 1 is the sheet's failure item and -1 a dismissal; both reject before the notice address is
  // even read.
  it.each([
    [1, 'failure'],
    [-1, 'cancel'],
  ])('posts nothing on %s (%s)', async (choice) => {
    const paid = webPayment.pay('wxpay', wechat({ notify_url: NOTICE }))
    sheetState.current!.resolve(choice)
    await expect(paid).rejects.toHaveProperty('errMsg')
    expect(fetched).not.toHaveBeenCalled()
  })

  it('succeeds without posting when the parameters name no notice, and when the notice cannot be posted', async () => {
    const plain = webPayment.pay('wxpay', wechat())
    sheetState.current!.resolve(0)
    await plain
    expect(fetched).not.toHaveBeenCalled()
    // Rejects a single fetch call; postNotice swallows the error, so the payment still resolves.
    fetched.mockRejectedValueOnce(new TypeError('offline'))
    const offline = webPayment.pay('wxpay', wechat({ notify_url: NOTICE }))
    sheetState.current!.resolve(0)
    await expect(offline).resolves.toBeUndefined()
  })
})
