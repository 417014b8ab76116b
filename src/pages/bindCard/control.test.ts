/*
 * Runs the bank card page controller against an in-memory server and reads back what it sent,
 * toasted and navigated to. The card-number helpers and the bank list are checked first on their
 * own, then the page from load to save. Each page test starts with open(), which scripts the
 * replies and loads the page, and then drives the handlers the way an input would: focus, input,
 * blur, save. A later reply for the same command replaces the scripted one, which is how failures
 * are staged.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { BANKS, cardDigits, maskCardNo } from '../../domain/wallet/bankCard'
import { NETWORK } from '../../platform/memory/server'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { bindCardControl, LOAD_FAILED } from './control'

const CUSTOMER_LOAD = 'Common.MemberService.GetMemberInfomation'
const STAFF_LOAD = 'Common.ArrangeTeachService.GetArrangeTeachInformation'
const EDIT = 'Common.MemberService.EditMemberInfomation'
/**
 * A full member record rather than just the card fields, so the save test can show that unrelated
 * values such as nickName and memberLevel travel back unchanged. Overrides come last and win.
 */
const profile = (o: Record<string, unknown> = {}) => ({
  headImgUrl: 'a.png',
  nickName: '老周',
  mobile: '13800001081',
  bankName: '招商银行',
  bankCardNoName: '周建国',
  bankCardNo: '6225881234567890',
  openAccountName: '',
  memberLevel: 3,
  ...o,
})

/**
 * Identity type 1 is the customer, any other value loads through the staff command. The replies
 * must be set before page.open, because the controller sends its read while loading.
 */
async function open(load: unknown, identityTypeId = 1) {
  const page = mountPage('bindCard', {}, { storage: { token: 't', userInfo: { identityTypeId } } })
  page.server.reply(identityTypeId === 1 ? CUSTOMER_LOAD : STAFF_LOAD, load)
  page.server.reply(EDIT, { success: true, message: '修改成功' })
  const c = await page.open(bindCardControl)
  return { page, c }
}
const toasts = (page: Awaited<ReturnType<typeof open>>['page']) => page.mem.toasts.map((t) => t.title)

describe('card numbers', () => {
  // The first four and last five digits stay, with one star for each digit between: 19 digits give
  // 4 + 10 + 5. At nine digits or fewer nothing would be left to hide, so the whole number is
  // starred.
  it.each([
    ['6222020200112233445', '6222**********33445'],
    ['6225881234567890', '6225*******67890'],
    ['1234567890', '1234*67890'],
    ['12345678', '********'],
    ['123456789', '*********'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (no, masked) => expect(maskCardNo(no)).toBe(masked))

  it('keeps only the digits of what is typed', () => expect(cardDigits('6222 -x1')).toBe('62221'))

  it('offers the 161 banks in order, "成都银行" twice', () => {
    expect(BANKS).toHaveLength(161)
    // Two entries share a name, so a bank is picked by its index; 85 and 96 both store the same
    // text.
    expect([BANKS[0], BANKS[85], BANKS[96], BANKS[140], BANKS[142], BANKS[160]]).toEqual(['中国银行', '成都银行', '成都银行', '滨海银行', '上海农商银行', '邮政储蓄银行'])
    expect(BANKS[141]).toMatch(/^\S+农商银行$/)
  })
})

describe('the bank card page', () => {
  it('a customer reads the own profile; the number shows only masked', async () => {
    const { page, c } = await open({ success: true, data: profile({ bankCardNo: '6222020200112233445' }) })
    expect(page.server.sent(CUSTOMER_LOAD)[0]!.input).toEqual({ token: 't' })
    expect(c.state.formData).toMatchObject({ bankName: '招商银行', bankCardNo2: '6222**********33445' })
    expect(c.isCustomer.value).toBe(true)
  })

  it('staff read theirs with the staff command and get no save', async () => {
    const { page, c } = await open({ success: true, data: profile() }, 2)
    expect(page.server.sent(STAFF_LOAD)).toHaveLength(1)
    expect(c.isCustomer.value).toBe(false)
  })

  it('a member without a card sees empty fields', async () => {
    const { c } = await open({ success: true, data: profile({ bankName: '', bankCardNoName: '', bankCardNo: '' }) })
    expect(c.state.formData).toMatchObject({ bankName: '', bankCardNoName: '', bankCardNo: '', bankCardNo2: '' })
  })

  // Two fields are in play: bankCardNo2 is what the input shows, bankCardNo is the number that
  // gets saved. Typing touches only the first, and the blur copies its digits into the second.
  it('shows the number in full on focus, keeps the digits of each change once it is on screen, and masks it on blur', async () => {
    const { c } = await open({ success: true, data: profile() })
    c.bcnFocus()
    expect(c.state.formData.bankCardNo2).toBe('6225881234567890')
    c.bcnInput('6222 -x1')
    expect(c.state.formData.bankCardNo2).toBe('6222 -x1')
    await nextTick()
    expect(c.state.formData.bankCardNo2).toBe('62221')
    expect(c.state.formData.bankCardNo).toBe('6225881234567890')
    c.bcnInput('6222 0202 0011 2233 445')
    await nextTick()
    c.bcnBlur()
    expect(c.state.formData).toMatchObject({ bankCardNo: '6222020200112233445', bankCardNo2: '6222**********33445' })
  })

  // The first case leaves all three fields blank yet expects one message, which proves that
  // checking stops at the first failing rule.
  it.each([
    [{ bankName: '', bankCardNoName: '', bankCardNo: '' }, '请选择银行信息'],
    [{ bankCardNoName: '', bankCardNo: '' }, '请输入户名'],
    [{ bankCardNo: '' }, '请输入卡号'],
  ])('checks in order: %j toasts "%s" and sends nothing', async (fields, message) => {
    const { page, c } = await open({ success: true, data: profile(fields) })
    await c.saveBankcard()
    expect(toasts(page)).toEqual([message])
    expect(page.server.sent(EDIT)).toEqual([])
  })

  it('saves the whole profile with flag 3 once per tap, the focused input committed first; the page stays', async () => {
    const { page, c } = await open({ success: true, data: profile({ bankName: '', bankCardNo: '' }) })
    c.bankChange(85)
    c.bcnFocus()
    // No blur follows this input, so the save itself has to commit the typed number.
    c.bcnInput('6217 0012 3456 7890 123')
    await nextTick()
    // The first call is deliberately not awaited, so the second arrives while the first is still
    // running and is dropped.
    const first = c.saveBankcard()
    void c.saveBankcard()
    await first
    await flush()
    const sent = page.server.sent(EDIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.input.data).toEqual({
      ...profile(),
      typeId: 3,
      flag: 3,
      bankName: '成都银行',
      bankCardNo: '6217001234567890123',
      bankCardNo2: '6217**********90123',
    })
    expect(toasts(page)).toEqual(['保存成功'])
    expect(page.mem.navigations).toEqual([])
  })

  it('a refused save toasts its message and keeps the fields; a transport failure is toasted once', async () => {
    const { page, c } = await open({ success: true, data: profile() })
    page.server.reply(EDIT, { success: false, message: '卡号与户名不符' })
    await c.saveBankcard()
    page.server.reply(EDIT, NETWORK)
    await c.saveBankcard()
    expect(toasts(page)).toEqual(['卡号与户名不符', '网络不给力，请稍后重试'])
    expect(c.state.formData.bankCardNo).toBe('6225881234567890')
  })

  it('after a failed read nothing is sent, and the failure is shown', async () => {
    const { page, c } = await open({ success: false, message: '' })
    c.bankChange(0)
    await c.saveBankcard()
    expect(page.server.sent(EDIT)).toEqual([])
    // One toast comes from the load, whose empty message falls back to LOAD_FAILED, and one from
    // the save, which stops at the loaded check before any field rule runs.
    expect(toasts(page)).toEqual([LOAD_FAILED, LOAD_FAILED])
  })

  it('the number never reaches a toast or an address', async () => {
    const { page, c } = await open({ success: true, data: profile() })
    await c.saveBankcard()
    // Only toasts, page addresses and request addresses are searched; the request body does carry
    // the full number.
    const texts = [...toasts(page), ...page.mem.navigations.map((n) => n.url), ...page.server.sent(EDIT).map((s) => s.url)]
    expect(texts.join(' ')).not.toContain('6225881234567890')
  })
})
