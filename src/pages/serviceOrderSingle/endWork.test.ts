/*
 * Exercises the end-of-work sheet through the mounted order detail page, with scripted server
 * replies, uploads and storage. Each test starts from openSheet, which opens the page, presses the
 * real button and hands back the sheet with its spies. The tests then sign, fill in entries and
 * submit, and judge the result by toasts, upload counts and the requests sent. Fake timers stand
 * in for the wait after a refusal, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IMAGEURL } from '../../config/constants'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { serviceOrderSingleControl } from './control'
import { BAD_FEES, BAD_HOURS, EXPORT_FAILED, SIGN_FIRST } from './endWork'

const DETAIL = 'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail'
const OVER = 'Arrange.ServiceOrderService.SetOverWork'
/**
 * Status 4 puts the end-of-work button in the bar, where openSheet looks for it. Type 2 makes the
 * sheet check the extra hours, while type 1 skips them.
 */
const order = { soId: 7, status: 4, typeId: 2, price: 100, teamPersonCount: 2, totalMoney: 500, realPaymentTotalMoney: 500, cTime: '2026-12-26 09:00:00' }

/**
 * Replies are registered before the page opens, because opening already requests the order and the
 * setting. The upload succeeds unless a test replaces it, and SetOverWork has no reply here, so a
 * test that gets as far as submitting scripts its own.
 */
async function openSheet(typeId = 2) {
  const page = mountPage('serviceOrderSingle', { soId: 7 }, { storage: { token: 't', userInfo: { identityTypeId: 2, mobile: '13900000002' } } })
  // a fresh record each read, as a real reply is
  page.server.reply(DETAIL, () => ({ success: true, data: { order: { ...order, typeId }, arrangeTeachs: [] }, datetime: '2026-12-26 10:00:00' }))
  page.server.reply('Common.SettingService.GetBasicSetting', { success: true, data: { value: 30 } })
  const c = await page.open(serviceOrderSingleControl)
  const uploads: unknown[] = []
  page.mem.script.upload = () => {
    uploads.push(1)
    return { status: 200, body: { state: 'SUCCESS', url: '/upload/sign.png' } }
  }
  // Pressing the bar's button instead of calling open() also covers the way from the control's tap
  // to the sheet.
  c.tap(c.view.value!.bar.find((b) => b.text === '结束工作')!)
  const exporter = vi.fn(async () => 'data:image/png;base64,AAAA')
  return { page, c, e: c.endWork, uploads, exporter, toasts: () => page.mem.toasts.map((t) => t.title) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('end of work', () => {
  it('opens from "结束工作" with the order id from the query', async () => {
    const { e } = await openSheet()
    expect(e.state.endWorkShow).toBe(true)
    // The id is the text "7" although the page was mounted with the number 7.
    expect(e.endWorkData).toEqual({ id: '7', addValueTotalMoney: '', addValueSummary: '', durationTimes2: '', signatureImgUrl: '' })
  })

  it('refuses a blank pad, and a pad cleared by "重写", with "请确认用户签字"', async () => {
    const { page, e, exporter, toasts } = await openSheet()
    await e.endWorkCheck(exporter)
    e.signStart()
    e.retDraw()
    await e.endWorkCheck(exporter)
    expect(toasts()).toEqual([SIGN_FIRST, SIGN_FIRST])
    // The signature is checked first, so a blank pad never reaches the export, let alone the
    // upload.
    expect(exporter).not.toHaveBeenCalled()
    expect(page.server.sent(OVER)).toEqual([])
  })

  // Columns are the case, the hours, the fees and the expected toast. The blank partner in each
  // row is itself a valid entry, so only the named field can cause the refusal.
  it.each([
    ['negative fees', '', '-5', BAD_FEES],
    ['fees with three decimals', '', '1.005', BAD_FEES],
    ['hours with three decimals', '1.125', '', BAD_HOURS],
    ['negative hours', '-1', '', BAD_HOURS],
  ])('refuses %s before anything is uploaded', async (_what, hours, fees, message) => {
    const { page, e, exporter, uploads, toasts } = await openSheet()
    e.signStart()
    e.setEntry('durationTimes2', hours)
    e.setEntry('addValueTotalMoney', fees)
    await e.endWorkCheck(exporter)
    expect(toasts()).toEqual([message])
    expect(uploads).toEqual([])
    expect(page.server.sent(OVER)).toEqual([])
  })

  it('ignores the hours field of a diagnosis', async () => {
    const { page, e, exporter } = await openSheet(1)
    page.server.reply(OVER, { success: true, message: '提交成功' })
    e.signStart()
    // With type 2 this text would be refused as BAD_HOURS; for type 1 the hours are not looked at.
    e.setEntry('durationTimes2', 'x')
    await e.endWorkCheck(exporter)
    expect(page.server.sent(OVER)).toHaveLength(1)
  })

  type How = { export?: false; body?: unknown; network?: true }
  // The last column counts upload attempts: 0 when the export fails, as no picture exists yet, and
  // 1 when the upload itself goes wrong.
  it.each<[string, How, string[], number]>([
    ['an export that fails', { export: false }, [EXPORT_FAILED], 0],
    ['an upload in the state "ERROR"', { body: { state: 'ERROR' } }, ['签名上传失败'], 1],
    ['an upload without "SUCCESS"', { body: { state: '文件类型不允许' } }, ['签名上传失败'], 1],
    ['an upload without an address', { body: { state: 'SUCCESS' } }, ['签名上传失败'], 1],
    ['an upload that is not JSON', { body: '<html>502</html>' }, ['签名上传失败'], 1],
    ['an upload that never arrives', { network: true }, ['网络不给力，请稍后重试'], 1],
  ])('submits nothing after %s, says so, and may be pressed again', async (_what, how, shown, uploaded) => {
    const { page, e, exporter, uploads, toasts } = await openSheet()
    e.signStart()
    // Rejects once only, so the second press below gets its picture.
    if (how.export === false) exporter.mockRejectedValueOnce(new Error('tainted'))
    page.mem.script.upload = () => {
      // Counted before the throw, so an upload lost to the network still shows as one attempt.
      uploads.push(1)
      if (how.network) throw { reason: 'network' }
      return { status: 200, body: how.body }
    }
    await e.endWorkCheck(exporter)
    expect(toasts()).toEqual(shown)
    expect(uploads).toHaveLength(uploaded)
    expect(page.server.sent(OVER)).toEqual([])
    // The lock isEnding is set only when the submission starts, so none of these failures makes
    // the user wait, and the signature remains valid.
    expect(e.state).toMatchObject({ endWorkShow: true, isSign: true, isEnding: false })

    page.mem.script.upload = () => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/sign.png' } })
    page.server.reply(OVER, { success: true, message: '提交成功' })
    await e.endWorkCheck(exporter)
    expect(page.server.sent(OVER)).toHaveLength(1)
  })

  it('sends the whole record with the uploaded address, shows "提交中", and on success moves to 6, hands it off and reads again', async () => {
    const { page, c, e, exporter, uploads, toasts } = await openSheet()
    let loading: string | null = null
    // The indicator is up only while the request runs, so its text has to be caught inside the
    // reply.
    page.server.reply(OVER, () => {
      loading = page.mem.state.loading
      return { success: true, message: '提交成功' }
    })
    e.signStart()
    e.setEntry('durationTimes2', '2')
    e.setEntry('addValueTotalMoney', '50')
    e.setEntry('addValueSummary', '收纳盒')
    await e.endWorkCheck(exporter)
    expect(loading).toBe('提交中')
    expect(page.mem.state.loading).toBeNull()
    // The signature field must hold the uploaded address, not the data URL it carries until the
    // upload is done.
    expect(page.server.sent(OVER)[0]!.input.data).toEqual({
      id: '7',
      addValueTotalMoney: '50',
      addValueSummary: '收纳盒',
      durationTimes2: '2',
      signatureImgUrl: IMAGEURL + '/upload/sign.png',
    })
    expect(toasts()).toEqual(['提交成功'])
    // The sheet starts the re-read without awaiting it, so its answer needs a flush to arrive.
    await flush()
    expect(c.state.serviceOrderSingle?.status).toBe(4) // the re-read's answer replaced the local 6
    // The stored change keeps the local 6, worked out from the 50 in fees, even though the re-read
    // answered 4.
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status: 6 })
    expect(e.state.endWorkShow).toBe(false)
    // One read on load, one on show and one after the submission.
    expect(page.server.sent(DETAIL)).toHaveLength(3)

    // the sheet cannot be submitted again from this page
    e.open()
    e.signStart()
    await e.endWorkCheck(exporter)
    // Well past the 1500 ms of a refusal: after a success no timer is set, so the lock stays.
    vi.advanceTimersByTime(5000)
    await e.endWorkCheck(exporter)
    expect(page.server.sent(OVER)).toHaveLength(1)
    expect(uploads).toHaveLength(1)
  })

  // Columns are the case, hours, fees and resulting status. Typed zeros count as nothing owed and
  // give 7, while 30 in fees gives 6.
  it.each([
    ['nothing owed', '', '', 7],
    ['zeros typed', '0', '0.00', 7],
    ['fees only', '', '30', 6],
  ])('ends with the local status by what is owed: %s', async (_what, hours, fees, status) => {
    const { page, c, e, exporter } = await openSheet()
    page.server.reply(OVER, { success: true, message: '提交成功' })
    // A promise that never settles keeps the re-read from overwriting the local status under test.
    page.server.reply(DETAIL, () => new Promise(() => {})) // the re-read stays out
    e.signStart()
    e.setEntry('durationTimes2', hours)
    e.setEntry('addValueTotalMoney', fees)
    await e.endWorkCheck(exporter)
    expect(c.state.serviceOrderSingle?.status).toBe(status)
    expect(page.mem.store.get('serviceOrderChange')).toEqual({ soId: '7', status })
  })

  it('after a refusal, shows its message and takes a new press only after 1500 ms', async () => {
    const { page, e, exporter, toasts } = await openSheet()
    page.server.reply(OVER, { success: false, message: '订单状态已变更' })
    e.signStart()
    await e.endWorkCheck(exporter)
    expect(toasts()).toEqual(['订单状态已变更'])
    // The sheet stays open and signed, so the later press needs no new signature.
    expect(e.state).toMatchObject({ endWorkShow: true, isSign: true, isEnding: true })
    // Checks both sides of the limit: at 1499 ms a press sends nothing, and one millisecond later
    // the lock is gone.
    vi.advanceTimersByTime(1499)
    await e.endWorkCheck(exporter)
    expect(page.server.sent(OVER)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(e.state.isEnding).toBe(false)
    await e.endWorkCheck(exporter)
    expect(page.server.sent(OVER)).toHaveLength(2)
  })

  it('sends one submission for two quick presses', async () => {
    const { page, e, exporter, uploads } = await openSheet()
    page.server.reply(OVER, { success: false, message: '失败' })
    e.signStart()
    const first = e.endWorkCheck(exporter)
    // Pressed without awaiting the first. isEnding is not set until the upload is over, so the
    // guarded wrapper has to stop this one.
    const second = e.endWorkCheck(exporter)
    await Promise.all([first, second])
    await flush()
    expect(uploads).toHaveLength(1)
    expect(page.server.sent(OVER)).toHaveLength(1)
  })

  it('"取消" keeps the entries and asks for a new signature at the next opening', async () => {
    const { e, exporter, toasts } = await openSheet()
    e.setEntry('addValueTotalMoney', '12.5')
    e.signStart()
    e.close()
    expect(e.state.endWorkShow).toBe(false)
    e.open()
    expect(e.endWorkData.addValueTotalMoney).toBe('12.5')
    // The amount survived the close but the signature flag did not, so this press is refused.
    await e.endWorkCheck(exporter)
    expect(toasts()).toEqual([SIGN_FIRST])
  })
})
