/*
 * Exercises the request layer against a scripted in-memory server, from the form that is posted to
 * the reply a caller receives. A test scripts an answer for a command, sends it through `request`
 * or `qmRequest`, lets pending promises run with `flush()`, and then inspects what was sent,
 * called back, shown, stored or navigated. Several cases depend on order: the callback comes
 * before the failure toast, and at a session's end storage is cleared before the callback and the
 * relaunch waits for the dialog. The last group checks the scripted server itself, since the other
 * results rest on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK, raw, TIMEOUT } from '../platform/memory/server'
import { resetServiceForm, store } from '../store'
import { flush, useMemoryPlatform } from '../test/memory'
import type { ServerReply } from '../types/server'
import { dataOf, listOf, moduleUrl, qmRequest, request, ZERO_TOKEN } from './request'
import { getUser } from './user'

// Any command whose input is still a loose record.
const CMD = 'Common.MemberService.GetTeachInfomation'
/**
 * The same text is expected as the reply's message and as the toast's title.
 */
const NET = '网络不给力，请稍后重试'

// The store is one shared object and fake timers replace global functions, so both would leak into
// later tests if a test left them changed.
afterEach(() => {
  vi.useRealTimers()
  resetServiceForm()
})

describe('token rule', () => {
  // Columns: what is stored, what the caller passes, and the token expected in the input. An empty
  // stored token counts as none and falls back to `ZERO_TOKEN`, but an empty token from the caller
  // is sent as it is: for the caller, having the field is what counts.
  it.each([
    ['no stored token', {}, {}, ZERO_TOKEN],
    ['a stored token', { token: 'tok-1' }, {}, 'tok-1'],
    ['an empty stored token', { token: '' }, {}, ZERO_TOKEN],
    ['the caller’s own token', { token: 'tok-1' }, { token: 'own' }, 'own'],
    ['the caller’s own empty token', { token: 'tok-1' }, { token: '' }, ''],
  ])('%s', async (_, storage, parameter, sent) => {
    const mem = useMemoryPlatform(storage)
    // Built anew for the row, because the request writes the token into the record it is given.
    const record: Record<string, unknown> = { ...parameter, condition: { id: 3 } }
    qmRequest({ commandName: CMD, parameter: record })
    await flush()
    expect(mem.server.sent(CMD)[0]!.input).toEqual({ condition: { id: 3 }, token: sent })
    // The caller's own record keeps the field.
    expect(record.token).toBe(sent)
  })
})

describe('address rule', () => {
  it.each([
    ['commonapi', 'https://api.example.com/commonapi/api/mobile', false, 'https://api.example.com/commonapi/api/mobile'],
    ['mallapi', 'https://api.example.com/commonapi/api/mobile', false, 'https://api.example.com/mallapi/api/mobile'],
    ['gameapi', 'http://api.example.com/commonapi/api/mobile', false, 'https://api.example.com/gameapi/api/mobile'],
    ['arrangeapi', 'https://api.example.com/commonapi/api/mobile', true, 'http://test.api.example.com/arrangeapi/api/mobile'],
    ['collegeapi', 'https://commonapi.example.com/commonapi/api/mobile', false, 'https://collegeapi.example.com/commonapi/api/mobile'],
    ['mallapi', 'http://127.0.0.1:8787/commonapi/api/mobile', false, 'http://127.0.0.1:8787/mallapi/api/mobile'],
    ['mallapi', 'http://localhost:8787/commonapi/api/mobile', true, 'http://localhost:8787/mallapi/api/mobile'],
  ])('%s on %s (debug %s) goes to %s', (module, base, debug, url) => {
    expect(moduleUrl(module, base, debug)).toBe(url)
  })

  // The prefix of a command does not tell its module: three of these begin with `Common.` and go
  // to three different modules.
  it('sends each command to the module the catalogue gives it, the command name unchanged', async () => {
    const mem = useMemoryPlatform()
    qmRequest({ commandName: 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope', parameter: { condition: { starScope: 0 } } })
    qmRequest({ commandName: 'Common.ServiceCenterService.GetServiceCenterList' })
    void request('College.CourseService.GetHotCourseList')
    void request(CMD)
    await flush()
    expect(mem.server.sent().map((c) => [c.module, c.commandName])).toEqual([
      ['mallapi', 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope'],
      ['collegeapi', 'Common.ServiceCenterService.GetServiceCenterList'],
      ['collegeapi', 'College.CourseService.GetHotCourseList'],
      ['commonapi', CMD],
    ])
  })
})

it('posts exactly the two form fields commandName and input (JSON)', async () => {
  const mem = useMemoryPlatform({ token: 't' })
  qmRequest({ commandName: CMD, parameter: { data: { name: '栖序 & co' } } })
  qmRequest({ commandName: CMD })
  await flush()
  const [first, second] = mem.server.sent()
  // `input` is compared as text, so key order matters too: the token comes after the caller's
  // fields. The ampersand must survive inside the JSON.
  expect(first!.form).toEqual({ commandName: CMD, input: JSON.stringify({ data: { name: '栖序 & co' }, token: 't' }) })
  // A command without a parameter still posts an input, holding the token alone.
  expect(second!.form).toEqual({ commandName: CMD, input: JSON.stringify({ token: 't' }) })
})

describe('replies', () => {
  // Neither a reply-like body nor status 200 is enough alone. The 500 row has a proper reply but
  // the wrong status; the 200 rows have bodies that are not replies, such as a record without
  // `success`. The body is kept in `data`, so the server's own message is not what the person
  // sees.
  it.each([
    ['an HTTP error status with a reply-like body', raw(500, { success: false, message: '服务器忙' }), { success: false, message: '服务器忙' }],
    ['a proxy error page', raw(502, '<html>502 Bad Gateway</html>'), '<html>502 Bad Gateway</html>'],
    ['a text', raw(200, '<html>502 Bad Gateway</html>'), '<html>502 Bad Gateway</html>'],
    ['null', raw(200, null), null],
    ['a list', raw(200, [1, 2]), [1, 2]],
    ['a number', raw(200, 42), 42],
    ['a record that is no reply', raw(200, { error: 'x' }), { error: 'x' }],
  ])('%s is a failed transport: code 1000 carrying the body, and its toast', async (_, answer, body) => {
    const mem = useMemoryPlatform()
    mem.server.reply(CMD, answer)
    expect(await request(CMD)).toEqual({ success: false, data: body, message: NET, code: 1000 })
    expect(mem.toasts).toEqual([{ title: NET, icon: 'none' }])
  })

  // A message ends up on screen, so a record or a list is dropped instead of being shown as
  // "[object Object]", while the number 404 becomes the text '404'.
  it.each([
    ['a record', { a: 1 }, undefined],
    ['a list', ['x'], undefined],
    ['null', null, undefined],
    ['a number', 404, '404'],
    ['a text', '手机号有误', '手机号有误'],
  ])('a reply message that is %s reaches the caller only as text', async (_, message, shown) => {
    const mem = useMemoryPlatform()
    mem.server.reply(CMD, { success: false, message })
    expect((await request(CMD)).message).toBe(shown)
  })
})

describe('transport failure', () => {
  it.each([
    ['a refused connection', NETWORK],
    ['a time-out', TIMEOUT],
  ])('%s gives one callback with code 1000, then one toast', async (_, answer) => {
    // The clock must be fake before the request starts, or the time-out case would wait a real
    // minute.
    vi.useFakeTimers()
    const mem = useMemoryPlatform()
    mem.server.reply(CMD, answer)
    const seen: { reply: ServerReply; toastsBefore: number }[] = []
    // Records how many toasts exist at the moment of the callback; 0 proves that the caller hears
    // first.
    qmRequest({ commandName: CMD, callback: (reply) => seen.push({ reply, toastsBefore: mem.toasts.length }) })
    // A refused connection fails without time passing. The time-out is pinned to the millisecond:
    // nothing at 59999, the callback at 60000.
    await vi.advanceTimersByTimeAsync(answer === NETWORK ? 0 : 59999)
    if (answer !== NETWORK) {
      expect(seen).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
    }
    // Runs the clock two minutes further, so that a repeated callback or a second toast would show
    // up in the counts below.
    await vi.advanceTimersByTimeAsync(120000)
    expect(seen).toHaveLength(1)
    expect(seen[0]!.reply).toMatchObject({ success: false, message: NET, code: 1000 })
    expect(seen[0]!.toastsBefore).toBe(0)
    expect(mem.toasts).toEqual([{ title: NET, icon: 'none' }])
  })

  it('shows the toast even when the caller’s handling throws', async () => {
    const mem = useMemoryPlatform()
    mem.server.reply(CMD, NETWORK)
    const onError = vi.fn()
    // The caller's error is not swallowed: it is expected to surface once as an unhandled
    // rejection, which this listener records.
    process.once('unhandledRejection', onError)
    qmRequest({
      commandName: CMD,
      callback: () => {
        throw new Error('caller fault')
      },
    })
    await flush()
    expect(mem.toasts).toEqual([{ title: NET, icon: 'none' }])
    // Node reports unhandled rejections after the microtasks have run, so a timer turn is needed
    // before the listener can be checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(onError).toHaveBeenCalledOnce()
  })
})

describe('session end (-9998)', () => {
  it('clears storage at once, calls back while the dialog is open, relaunches when it closes', async () => {
    const mem = useMemoryPlatform({ token: 't', userInfo: { mId: 1 }, userLocation: { areaCode: '310101' } })
    // The form lives in the store, not in storage, so clearing storage alone would leave it for
    // the next person.
    store.serviceForm.remark = 'left by the previous user'
    // The reply claims success on purpose: the code takes precedence, and the caller is given
    // `success: false`.
    mem.server.reply(CMD, { success: true, code: -9998, message: '您的登录已过期，请重新登录' })
    const seen: { reply: ServerReply; keys: string[]; modalOpen: boolean }[] = []
    qmRequest({
      commandName: CMD,
      // Storage and dialog are captured inside the callback, because looking at them afterwards
      // could not prove the order.
      callback: (reply) => seen.push({ reply, keys: mem.platform.storage.keys(), modalOpen: mem.modals.length === 1 && !mem.modals[0]!.closed }),
    })
    await flush()
    expect(seen).toEqual([{ reply: { success: false, code: -9998, message: '您的登录已过期，请重新登录' }, keys: [], modalOpen: true }])
    expect(mem.modals[0]!.opts).toEqual({ content: '您的登录已过期，请重新登录', showCancel: false, confirmColor: '#666666' })
    expect(store.serviceForm.remark).toBe('')
    // Nothing moves while the dialog is open; the relaunch follows the person's answer.
    expect(mem.navigations).toEqual([])
    expect(mem.toasts).toEqual([])

    mem.modals[0]!.answer(true)
    await flush()
    expect(mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('replies that come in together show one dialog, each caller hears of the end, the app restarts when it closes', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    mem.server.reply(CMD, { success: true, code: -9998, message: '登录已过期' })
    const replies: ServerReply[] = []
    // Three requests are out together, so three session-end replies arrive with no dialog answered
    // in between.
    for (let i = 0; i < 3; i++) qmRequest({ commandName: CMD, callback: (r) => replies.push(r) })
    await flush()
    expect(replies).toEqual(Array(3).fill({ success: false, code: -9998, message: '登录已过期' }))
    expect(mem.modals.map((m) => m.opts.content)).toEqual(['登录已过期'])
    expect(mem.navigations).toEqual([])
    mem.modals[0]!.answer(true)
    await flush()
    // One relaunch for three replies, matching the single dialog.
    expect(mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('a success still out when the session ends writes nothing of the old session back', async () => {
    const mem = useMemoryPlatform({ token: 't', userInfo: { mId: 1, identityTypeId: 2 } })
    let answerUser: (body: unknown) => void = () => {}
    // The reply stays pending until the test calls `answerUser`, which lets another request end
    // the session in the meantime.
    mem.server.reply('Common.MemberService.GetUserInfomationByToken', () => new Promise((r) => (answerUser = r)))
    mem.server.reply(CMD, { success: true, code: -9998, message: '登录已过期' })
    const seen: ServerReply[] = []
    getUser((r) => seen.push(r))
    await flush()
    void request(CMD)
    await flush()
    expect(mem.platform.storage.keys()).toEqual([])
    // The person signs in again before the old reply arrives: it neither restores nor removes anything.
    mem.platform.storage.set('token', 'new')
    // A late success with the old user and the old token 't'. Handling it as usual could put the
    // ended session back into storage.
    answerUser({ success: true, data: { mId: 1, identityTypeId: 2, token: 't' } })
    await flush()
    // The waiting caller is told that the session ended, not that its request succeeded.
    expect(seen).toEqual([{ success: false, code: -9998, message: '登录已过期' }])
    expect(mem.platform.storage.keys()).toEqual(['token'])
    expect(mem.platform.storage.get('token')).toBe('new')
  })
})

describe('reply readers', () => {
  // Null data and a failed reply both read as undefined, so a caller has one case to test for.
  it.each([
    ['a success with data', { success: true, data: { a: 1 } }, { a: 1 }],
    ['a success with null data', { success: true, data: null }, undefined],
    ['a failure carrying data', { success: false, data: { a: 1 } }, undefined],
  ])('dataOf %s', (_, reply, data) => expect(dataOf(reply)).toEqual(data))

  // Rows are taken from a bare list or from `rows` of a page. Nulls, texts, numbers and nested
  // lists are dropped, so a caller can read fields of a row without checking it first.
  it.each([
    ['a list', { success: true, data: [{ id: 1 }, null, 'x', [2], { id: 3 }] }, [{ id: 1 }, { id: 3 }]],
    ['a page of rows', { success: true, data: { rows: [{ id: 1 }, 7], total: 2 } }, [{ id: 1 }]],
    ['a failed reply', { success: false, data: [{ id: 1 }] }, []],
    ['a text', { success: true, data: 'oops' }, []],
  ])('listOf keeps only the record rows of %s', (_, reply, rows) => expect(listOf(reply as never)).toEqual(rows))

  it('every list of a reply reaches its caller without its broken rows, at any depth', async () => {
    const mem = useMemoryPlatform()
    // `total` beside `rows` marks a page, whose own null row is kept while the lists inside its
    // rows are cleaned. What stays depends on the list: among records the text 'x' goes, but
    // `imgs` is a list of texts and loses just its null.
    mem.server.reply(CMD, {
      success: true,
      data: { rows: [null, { goods: [{ id: 1 }, null, 'x'], imgs: ['a.jpg', null], marks: [null] }], total: 2 },
    })
    const reply = await request(CMD, {})
    // The page's own rows stay as sent: the paged list counts them for "no more".
    expect(reply.data).toEqual({ rows: [null, { goods: [{ id: 1 }], imgs: ['a.jpg'], marks: [] }], total: 2 })
    // Data that is itself a list is cleaned at its top level as well as inside its records.
    mem.server.reply(CMD, { success: true, data: [{ spaces: [null, { id: 2 }] }, null, 3] })
    expect((await request(CMD, {})).data).toEqual([{ spaces: [{ id: 2 }] }])
    // Rows that are no page of a paged list (a settlement's lines) are read as they are.
    mem.server.reply(CMD, { success: true, data: { totalMoney: 9, rows: [null, { listPoster: 'a.jpg' }] } })
    // `totalMoney` is not `total`, so here the same leading null is removed.
    expect((await request(CMD, {})).data).toEqual({ totalMoney: 9, rows: [{ listPoster: 'a.jpg' }] })
  })
})

// A server that answered any address would let a command sent to the wrong module pass unnoticed
// in the tests above.
describe('the scripted server knows the catalogue', () => {
  it.each([
    ['a command posted to another module', 'https://x.example/mallapi/api/mobile', CMD, `${CMD} belongs to commonapi, not mallapi`],
    ['a command the app does not have', 'https://x.example/commonapi/api/mobile', 'No.Such.Command', 'unknown command No.Such.Command'],
  ])('fails %s', async (_, url, commandName, message) => {
    const mem = useMemoryPlatform()
    // A success is scripted for the command, yet posting it to the wrong module must still fail.
    mem.server.reply(CMD, { success: true })
    // Posts directly through the platform, because `request` picks the module from the catalogue
    // and could not produce the mismatch.
    const answer = await mem.platform.http.postForm(url, { commandName, input: '{}' }, 1000)
    expect(answer.body).toEqual({ success: false, message })
  })
})
