/*
 * Drives the settings controller against the in-memory platform and checks what the server was
 * sent, what was toasted and what the page then shows. `openSetting` scripts the server's answers
 * for one role, builds the controller, loads the page and hands back readers for the recorded
 * traffic. The groups then walk through loading, avatar, nickname, leaving the account and the
 * plain rows. A test that needs another answer calls `page.server.reply` again after opening,
 * which takes the place of the first script.
 */
import { describe, expect, it } from 'vitest'
import type { CutHandle, CutOptions } from '../../ui/cutComponent/cut'
import { IMAGEURL, staticUrl } from '../../config/constants'
import { NETWORK } from '../../platform/memory/server'
import { store } from '../../store'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { settingControl } from './control'
import { maskCardNo } from '../../domain/wallet/bankCard'

/**
 * Written out here instead of taken from `roleCommands`, so a changed command name there fails the
 * load and edit checks.
 */
const CUSTOMER = { load: 'Common.MemberService.GetMemberInfomation', edit: 'Common.MemberService.EditMemberInfomation' } as const
const STAFF = { load: 'Common.ArrangeTeachService.GetArrangeTeachInformation', edit: 'Common.ArrangeTeachService.SetArrangeTeachBasicInformation' } as const
const REMOVE = 'Common.MemberService.ResetAccount'
const USER = 'Common.MemberService.GetUserInfomationByToken'
const SETTING = 'Common.SettingService.GetBasicSetting'

const customerProfile = {
  headImgUrl: '',
  nickName: '栖序用户',
  mobile: '13800000011',
  bankName: '招商银行',
  bankCardNoName: '李栖',
  bankCardNo: '6225880212345678901',
  openAccountName: '天河支行',
}
/**
 * Carries fields such as `alName` and `historicalOrderCount` on top of the customer's, to show
 * that loading and saving pass on fields the controller never mentions.
 */
const staffProfile = { ...customerProfile, nickName: '整理师小王', isLeader: 1, alName: '初级整理师', historicalOrderCount: '12', serviceCommissionTotal: '860.50' }

type Role = 1 | 2
/**
 * Opens the page signed in as the given role; `over.load` replaces the profile answer, for example
 * with a refusal. Replies and the cropper stub must be in place before `page.load()`, because
 * loading sends its requests straight away.
 */
async function openSetting(role: Role = 1, over: { load?: unknown } = {}) {
  const cmds = role === 1 ? CUSTOMER : STAFF
  const page = mountPage('setting', {}, { storage: { token: 't', userInfo: { identityTypeId: role, token: 't' } } })
  page.server.reply(cmds.load, over.load ?? { success: true, data: role === 1 ? customerProfile : staffProfile })
  page.server.reply(cmds.edit, { success: true })
  page.server.reply(SETTING, { success: true, data: { value: '400-800-1234' } })
  // Answers with the token it was asked with, so the user reload after a save does not change who
  // is signed in.
  page.server.reply(USER, (input) => ({ success: true, data: { token: input.token, nickName: 'reloaded' } }))
  const shown: CutOptions[] = []
  const c = settingControl(page.context)
  // Stands in for the cropper component: `show` only records its options and nothing is ever cut.
  // Tests therefore call `c.cropped(path)` themselves to play the end of a crop.
  c.cropper.value = { show: async (o) => void shown.push(o ?? {}), hide() {}, cut: async () => {} } satisfies CutHandle
  await page.load()
  // Both readers are functions, so each call sees what has been recorded up to that moment.
  // `edits` looks only at the edit command of the role the page was opened with.
  const toasts = () => page.mem.toasts.map((t) => t.title)
  const edits = () => page.server.sent(cmds.edit).map((s) => s.input.data as Record<string, unknown>)
  return { page, c, cmds, shown, toasts, edits }
}

describe('settings: load by role', () => {
  it.each([
    [1 as Role, CUSTOMER, true],
    [2 as Role, STAFF, false],
  ])('userType %i loads with its own command and shows the customer rows: %s', async (role, cmds, rows) => {
    const { page, c } = await openSetting(role)
    // The other role's load command must stay unsent; a page that asked both would still show the
    // right rows.
    const other = role === 1 ? STAFF : CUSTOMER
    expect(page.server.sent(cmds.load)).toHaveLength(1)
    expect(page.server.sent(other.load)).toHaveLength(0)
    expect(c.isCustomer.value).toBe(rows)
    expect(c.state.serviceTelephone).toBe('400-800-1234')
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 1 })
  })

  it('keeps every field of the reply and masks the card beside it; the default avatar without one', async () => {
    const { c } = await openSetting(2)
    // `bankCardNo2` is added beside the full number, which stays in the profile because every edit
    // sends it back.
    expect(c.state.profile).toEqual({ ...staffProfile, bankCardNo2: '6225**********78901' })
    expect(c.avatar.value).toBe(staticUrl('avatars.png'))
  })

  // Ten characters is the turning point: the first four and last five stay and the rest become
  // stars, so "1234567890" hides just its "5" and the 19-digit number hides ten. With nine or
  // fewer nothing would be left to hide, so the whole text is starred.
  it.each([
    ['', ''],
    ['123456789', '*********'],
    ['1234567890', '1234*67890'],
    ['6225880212345678901', '6225**********78901'],
  ])('masks the card %j as %j', (card, masked) => {
    expect(maskCardNo(card)).toBe(masked)
  })

  // Tries all three ways towards an edit after a refused load. Each stops at the `loaded` check,
  // so the cropper stays closed and no blank bank fields reach the server.
  it('toasts a failed load, keeps the empty profile and sends no edit from it', async () => {
    const { c, page, toasts, edits, shown } = await openSetting(1, { load: { success: false, message: '资料不存在' } })
    expect(toasts()).toEqual(['资料不存在'])
    expect(c.state.profile.nickName).toBe('')
    page.mem.script.chooseImage = () => [{ path: 'blob:a', size: 1 }]
    await c.changeAvatar()
    await c.cropped('blob:cut')
    c.state.profile.nickName = '新名字'
    await c.confirmNickname()
    expect(shown).toEqual([])
    expect(edits()).toEqual([])
  })
})

describe('settings: avatar', () => {
  it('picks one picture, crops it 300 × 300, uploads, shows it, saves with flag 1 and reloads the user', async () => {
    const { c, page, shown, edits, toasts } = await openSetting(2)
    page.mem.script.chooseImage = () => [{ path: 'blob:picked', size: 10 }]
    page.mem.script.upload = () => ({ status: 200, body: { state: 'SUCCESS', url: '/upload/new.png' } })
    await c.changeAvatar()
    expect(shown).toEqual([{ originSrc: 'blob:picked', boxWidth: 300, boxHeight: 300 }])
    await c.cropped('blob:cut')
    expect(page.mem.uploads.map((u) => [u.file, u.field])).toEqual([['blob:cut', 'upfile']])
    expect(c.avatar.value).toBe(IMAGEURL + '/upload/new.png')
    // The edit is the whole loaded profile, masked card included, with only the avatar changed;
    // `typeId` and `flag` both carry the 1.
    expect(edits()).toEqual([{ ...staffProfile, bankCardNo2: '6225**********78901', headImgUrl: IMAGEURL + '/upload/new.png', typeId: 1, flag: 1 }])
    // Loading the page does not ask for the user, so this one request comes from the successful
    // save.
    expect(page.server.sent(USER)).toHaveLength(1)
    expect(toasts()).toEqual(['头像上传成功'])
  })

  it('a file that is no picture says "图片加载失败" and opens no cropper', async () => {
    const { c, page, shown, toasts } = await openSetting()
    // The picture chooser does hand over a file here, but an SVG is not accepted as a picture, so
    // no path reaches the cropper.
    page.mem.script.chooseImage = () => [{ path: 'blob:page', size: 30, file: new File(['<svg onload="alert(1)"/>'], 'a.svg', { type: 'image/svg+xml' }) }]
    await c.changeAvatar()
    expect(shown).toEqual([])
    expect(toasts()).toEqual(['图片加载失败'])
  })

  it('does nothing when no picture is picked', async () => {
    const { c, page, shown } = await openSetting()
    // A rejected chooser and an empty choice are two separate ways of picking nothing; both must
    // end quietly.
    page.mem.script.chooseImage = () => Promise.reject(new Error('cancel'))
    await c.changeAvatar()
    page.mem.script.chooseImage = () => []
    await c.changeAvatar()
    expect(shown).toEqual([])
  })

  // One row for each source of the failure text: the upload's own words, the fallback when it
  // gives none, and the transport message.
  it.each([
    ['a refusal in words', () => ({ status: 200, body: { state: '文件类型不允许' } }), '文件类型不允许'],
    ['"SUCCESS" without a url', () => ({ status: 200, body: { state: 'SUCCESS' } }), '图片上传失败'],
    ['no answer', () => Promise.reject(new Error('offline')), '网络不给力，请稍后重试'],
  ])('a failed upload (%s) is toasted and changes nothing', async (_name, upload, shown) => {
    const { c, page, edits, toasts } = await openSetting()
    page.mem.script.upload = upload
    // Starts at the cropper's result, so the picking step is not needed for an upload test.
    await c.cropped('blob:cut')
    expect(toasts()).toEqual([shown])
    expect(c.state.profile.headImgUrl).toBe('')
    expect(edits()).toEqual([])
  })

  it('a refused save is toasted and the avatar goes back to what the server holds, without a user reload', async () => {
    const { c, page, cmds, toasts } = await openSetting()
    // Only the save is refused. The upload before it succeeds, so the new avatar is already on the
    // screen when the refusal arrives and has to be taken back.
    page.server.reply(cmds.edit, { success: false, message: '头像保存失败' })
    await c.cropped('blob:cut')
    expect(toasts()).toEqual(['头像保存失败'])
    // The stored avatar is empty, so going back means the default picture.
    expect(c.avatar.value).toBe(staticUrl('avatars.png'))
    expect(page.server.sent(USER)).toHaveLength(0)
  })
})

describe('settings: nickname', () => {
  it('edits live, saves every field with flag 2, reloads the user and toasts', async () => {
    const { c, page, edits, toasts } = await openSetting()
    c.openNickname()
    expect(c.state.cfmOpts2.show).toBe(true)
    // Writes straight into the shown profile, which is why a refused save has something to undo.
    c.state.profile.nickName = '小栖'
    await c.confirmNickname()
    expect(edits()).toEqual([{ ...customerProfile, nickName: '小栖', bankCardNo2: '6225**********78901', typeId: 2, flag: 2 }])
    expect(page.server.sent(USER)).toHaveLength(1)
    expect(toasts()).toEqual(['昵称修改成功'])
  })

  it('an empty nickname sends and shows nothing', async () => {
    const { c, edits, toasts } = await openSetting()
    c.state.profile.nickName = ''
    await c.confirmNickname()
    expect(edits()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // Follows the stored nickname through three saves. The refusal returns to "栖序用户", the success
  // makes "好名字" the stored one, and the network failure then returns to "好名字" and not to the name
  // first loaded.
  it('a refused save is toasted and the cell shows the stored nickname again; a later success moves what is stored', async () => {
    const { c, page, cmds, toasts } = await openSetting()
    page.server.reply(cmds.edit, { success: false, message: '昵称含有敏感词' })
    c.state.profile.nickName = '坏名字'
    await c.confirmNickname()
    expect(toasts()).toEqual(['昵称含有敏感词'])
    expect(c.state.profile.nickName).toBe('栖序用户')
    page.server.reply(cmds.edit, { success: true })
    c.state.profile.nickName = '好名字'
    await c.confirmNickname()
    page.server.reply(cmds.edit, NETWORK)
    c.state.profile.nickName = '又一个'
    await c.confirmNickname()
    expect(c.state.profile.nickName).toBe('好名字')
  })

  it('sends one edit at a time, even from the avatar and the nickname together', async () => {
    const { c, page, cmds } = await openSetting()
    // Receives the resolver of the pending edit, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => {}
    page.server.reply(cmds.edit, () => new Promise((r) => (answer = r)))
    c.state.profile.nickName = '小栖'
    const first = c.confirmNickname()
    // Lets the first edit reach the server, and `answer` be set, before the competing calls start.
    await flush()
    // Both calls return at once without sending, since avatar and nickname share one guard that
    // the first edit still holds.
    await c.cropped('blob:cut')
    await c.confirmNickname()
    expect(page.server.sent(cmds.edit)).toHaveLength(1)
    answer({ success: true })
    await first
  })
})

describe('settings: sign-out and removal', () => {
  it('"确认退出吗？" signs out to the home tab', async () => {
    const { c, page } = await openSetting()
    c.askSignOut()
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认退出吗？' })
    // Asking only opens the dialog; the token goes when `signOut` itself is called.
    c.signOut()
    expect(page.mem.store.has('token')).toBe(false)
    expect(page.mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it.each([1 as Role, 2 as Role])('a removal by userType %i sends ResetAccount, toasts "注销成功", removes the keys and restarts at once', async (role) => {
    const { c, page, toasts } = await openSetting(role)
    page.server.reply(REMOVE, { success: true })
    // The cart count lives in the shared store, not in the page, so it is raised first to make the
    // later 0 mean something.
    store.updateCartNum(3)
    page.mem.store.set('dmId', '7')
    c.askRemoval()
    expect(c.state.cfmOpts3).toMatchObject({ show: true, content: '确认注销账号吗？' })
    await c.confirmRemoval()
    // The second confirmation must do nothing: after a successful removal the guard stays closed,
    // hence one request, one toast and one restart below.
    await c.confirmRemoval()
    expect(page.server.sent(REMOVE).map((s) => s.input.data)).toEqual([{}])
    expect(toasts()).toEqual(['注销成功'])
    // `token` and `userInfo` go, while the inviter's `dmId` outlives the account.
    expect([page.mem.store.has('token'), page.mem.store.has('userInfo'), page.mem.store.has('dmId')]).toEqual([false, false, true])
    expect(store.cartNum).toBe(0)
    expect(page.mem.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/view' }])
  })

  it('a refused removal toasts its message and stays signed in', async () => {
    const { c, page, toasts } = await openSetting()
    page.server.reply(REMOVE, { success: false, message: '您有未完成的订单，暂不能注销' })
    await c.confirmRemoval()
    expect(toasts()).toEqual(['您有未完成的订单，暂不能注销'])
    expect(page.mem.store.has('token')).toBe(true)
    expect(page.mem.navigations).toEqual([])
  })
})

describe('settings: rows', () => {
  it('opens its pages and dials the service telephone', async () => {
    const { c, page } = await openSetting()
    c.openAddresses()
    c.openBankCard()
    c.openHelp()
    c.openTerms()
    c.openPrivacy()
    c.callService()
    // Navigations are recorded in call order; the last two share one page and differ only in
    // `typeId`.
    expect(page.mem.navigations.map((n) => n.url)).toEqual([
      '/pages/addressList/view',
      '/pages/bindCard/view',
      '/pages/help/view',
      '/pages/page/view?typeId=5',
      '/pages/page/view?typeId=7',
    ])
    // The number is the one the setting request returned during `openSetting`, not a constant of
    // the page.
    expect(page.mem.calls).toEqual(['400-800-1234'])
  })
})
