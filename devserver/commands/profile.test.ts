/*
 * Checks the profile commands directly on a fresh database per test, with one staff and one
 * customer session. Edits are read back through a second command, and once through the member
 * module, because the profile is put together from the member row and a separate record. The last
 * cases turn on the failure switches and check that the member row survives.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as profile from './profile'
import * as member from './member'

const STAFF = 'staff-token-0001'
const CUSTOMER = 'customer-token-0009'

describe('stand-in profiles', () => {
  it('gives a staff member the card and the home figures, a customer the member row fields', async () => {
    const db = freshDb()
    const staff = await runCommand(profile, 'Common.ArrangeTeachService.GetArrangeTeachInformation', {}, { db, token: STAFF })
    expect(staff).toMatchObject({ success: true, data: { nickName: '整理师小王', bankCardNo: '6222020200112233445', alName: '中级整理师', serviceCommissionTotal: '8650.50' } })
    const customer = await runCommand(profile, 'Common.MemberService.GetMemberInfomation', {}, { db, token: CUSTOMER })
    // toEqual demands the exact set of fields, so a staff figure leaking into a customer's profile
    // would fail here. The bank fields are empty strings, not absent, because the handler fills in
    // each one.
    expect(customer.data).toEqual({ headImgUrl: '', nickName: '新朋友', mobile: '13800000009', bankName: '', bankCardNoName: '', bankCardNo: '', openAccountName: '' })
  })

  it('keeps an edit, so the reloaded user and profile carry it; staff figures stay the server\'s', async () => {
    const db = freshDb()
    // alName is sent on purpose: the edit copies just the nickname, avatar and bank fields, so
    // this value must be dropped.
    const data = { typeId: 2, flag: 2, headImgUrl: 'http://h/upload/a.png', nickName: '新名字', bankCardNo: '6222020200112233445', alName: '改不了' }
    expect((await runCommand(profile, 'Common.ArrangeTeachService.SetArrangeTeachBasicInformation', { data }, { db, token: STAFF })).success).toBe(true)
    // The member module reads the same db, which shows that the edit reached the member row and
    // not just the profile record.
    const user = await runCommand(member, 'Common.MemberService.GetUserInfomationByToken', {}, { db, token: STAFF })
    expect(user.data).toMatchObject({ nickName: '新名字', headImgUrl: 'http://h/upload/a.png' })
    const again = await runCommand(profile, 'Common.ArrangeTeachService.GetArrangeTeachInformation', {}, { db, token: STAFF })
    expect(again.data).toMatchObject({ nickName: '新名字', alName: '中级整理师' })
  })

  it('removes the account with its session', async () => {
    const db = freshDb()
    expect(await runCommand(profile, 'Common.MemberService.ResetAccount', { data: {} }, { db, token: 'customer-token-0009' })).toMatchObject({ success: true })
    // The session is found through the member row, so removing the row ends it too.
    expect(db.userByToken('customer-token-0009')).toBeUndefined()
    expect((await runCommand(profile, 'Common.MemberService.ResetAccount', { data: {} }, { db })).success).toBe(false)
  })

  it.each([
    ['profileLoadFail', 'Common.MemberService.GetMemberInfomation'],
    ['profileEditFail', 'Common.MemberService.EditMemberInfomation'],
    ['accountRemovalFail', 'Common.MemberService.ResetAccount'],
  ] as const)('%s fails %s and changes nothing', async (name, command) => {
    const db = freshDb()
    db.switches[name] = true
    const reply = await runCommand(profile, command, { data: { nickName: 'x' } }, { db, token: CUSTOMER })
    expect(reply.success).toBe(false)
    expect(reply.message).toBeTruthy()
    // One check covers the edit and the removal: the old nickname shows that 'x' was not stored,
    // and finding the member at all shows that the account is still there.
    expect(db.userByToken(CUSTOMER)?.nickName).toBe('新朋友')
  })
})
