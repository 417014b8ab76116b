/*
 * Follows the booking form from its start values through row and coupon changes to the order
 * record, and back to the start when the user changes. The row and coupon functions take the form
 * as an argument, so their tests use a form of their own, while two tests work on the one in the
 * app store. Much of the checking is about sharing: rows, templates and order data must be
 * separate objects, whereas a reset must keep the same form object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hplace } from '../config/constants'
import { storeSignIn } from '../methods/user'
import { useMemoryPlatform } from '../test/memory'
import { addRow, canDeleteRow, deleteRow, orderCreationData, resetServiceForm, serviceFormStart, setCoupon, store, type RowList } from '.'

// The store's form and the marks in `hplace` are module-wide, so both go back to their start
// before the next test.
afterEach(() => resetServiceForm())

/**
 * The templates are spelled out instead of read from the form, so a changed start value shows up
 * as a failure.
 */
const lists: [RowList, Record<string, unknown>][] = [
  ['familyMembers', { name: '', gender: 1, age: '', occupation: '', habitHand: 2 }],
  ['houseStructures', { name: '', functionalZone: '', user: '' }],
  ['valuables', { zone: '', packBox: '', expectOperate: 1, tabooAttention: '' }],
]

describe('booking form rows', () => {
  it.each(lists)('%s: a new row is a copy of the template that shares nothing with it or the others', (list, template) => {
    const form = serviceFormStart()
    addRow(form, list)
    addRow(form, list)
    // One row from the start plus two added makes three.
    expect(form[list]).toEqual([template, template, template])
    const rows = form[list] as unknown as Record<string, unknown>[]
    // The lists have no text field in common: two have `name`, `valuables` has `zone`. Setting
    // both changes the middle row whichever list is tested.
    rows[1]!.name = rows[1]!.zone = 'changed'
    expect(rows[2]).toEqual(template)
    expect(form[`${list}Default` as keyof typeof form]).toEqual(template)
    expect(rows[1]).not.toBe(form[`${list}Default` as keyof typeof form])
  })

  it('deletes at the position, offers it only while more than one row remains, and never removes the last', () => {
    const form = serviceFormStart()
    expect(canDeleteRow(form, 'familyMembers')).toBe(false)
    // Position 0 is valid, so only the rule about the last row stops this removal.
    deleteRow(form, 'familyMembers', 0)
    expect(form.familyMembers).toHaveLength(1)
    addRow(form, 'familyMembers')
    addRow(form, 'familyMembers')
    form.familyMembers.forEach((m, i) => (m.name = `成员${i}`))
    expect(canDeleteRow(form, 'familyMembers')).toBe(true)
    // Removing the middle of three rows shows that the position counts: 0 and 2 stay.
    deleteRow(form, 'familyMembers', 1)
    expect(form.familyMembers.map((m) => m.name)).toEqual(['成员0', '成员2'])
    deleteRow(form, 'familyMembers', 5)
    // `splice` counts a negative index from the end, so without the range check -1 would remove
    // the last row.
    deleteRow(form, 'familyMembers', -1)
    expect(form.familyMembers).toHaveLength(2)
    deleteRow(form, 'familyMembers', 0)
    // The call before this one leaves a single row, so this one must do nothing.
    deleteRow(form, 'familyMembers', 0)
    expect(form.familyMembers.map((m) => m.name)).toEqual(['成员2'])
  })
})

describe('the record that creates the order', () => {
  it('sends the start values of a skipped questionnaire, with the empty age as 0', () => {
    const data = orderCreationData(serviceFormStart())
    expect(data.familyMembers).toEqual([{ name: '', gender: 1, age: 0, occupation: '', habitHand: 2 }])
    expect(data.questionnaire.hasPet).toBe(1)
    expect(data.houseStructures).toEqual([{ name: '', functionalZone: '', user: '' }])
    expect(data.valuables).toEqual([{ zone: '', packBox: '', expectOperate: 1, tabooAttention: '' }])
    // A `dcprId` of 0 is a real value, "no coupon", and is sent. Only null, undefined and an empty
    // string are left out.
    expect(data.dcprId).toBe(0)
  })

  it('keeps typed ages as typed, makes erased ones 0, and leaves the form itself untouched', () => {
    const form = serviceFormStart()
    addRow(form, 'familyMembers')
    addRow(form, 'familyMembers')
    form.familyMembers[0]!.age = '35'
    // A typed "0" must stay the string "0" and not be taken for empty, whereas the erased age in
    // the next row becomes the number 0.
    form.familyMembers[1]!.age = '0'
    form.familyMembers[2]!.age = ''
    form.selectAddress = { aId: 3, allAaddress: '某地' }
    const data = orderCreationData(form)
    expect(data.familyMembers.map((m) => m.age)).toEqual(['35', '0', 0])
    expect(form.familyMembers[2]!.age).toBe('')
    expect(data.selectAddress).toEqual(form.selectAddress)
    // Equal but not the same object: the address is copied in depth, so later edits to the form
    // cannot reach the order data.
    expect(data.selectAddress).not.toBe(form.selectAddress)
  })

  it('copies the live store record (reactive rows) as plain data', () => {
    store.serviceForm.familyMembers[0]!.name = '甲'
    const data = orderCreationData(store.serviceForm)
    expect(data.familyMembers[0]).toEqual({ name: '甲', gender: 1, age: 0, occupation: '', habitHand: 2 })
    // `structuredClone` throws on a proxy, so passing shows that no reactive wrapper from the
    // store is left in the copy.
    expect(() => structuredClone(data)).not.toThrow()
  })

  it.each([
    ['a chosen coupon', 17, { dcprId: 17 }],
    ['no coupon reported', undefined, {}],
    ['a null report', null, {}],
  ])('%s', (_what, report, sent) => {
    const form = serviceFormStart()
    // Coupon 9 is set first so that the second report has something to replace or remove. If an
    // empty report were ignored, 9 would still be sent.
    setCoupon(form, 9)
    setCoupon(form, report)
    const data = orderCreationData(form)
    // `in` tells a missing key from one that holds undefined, which comparing values would not.
    expect('dcprId' in data).toBe('dcprId' in sent)
    if ('dcprId' in sent) expect(data.dcprId).toBe(sent.dcprId)
  })
})

describe('a change of the signed-in user', () => {
  it('puts the form and the marks of the difficult places back to their start', () => {
    useMemoryPlatform()
    const form = store.serviceForm
    addRow(form, 'valuables')
    form.questionnaire.arrageDifficulty = '客厅###'
    // This deletes the `dcprId` key, so the reset has to bring back the starting 0 as well as
    // overwrite changed fields.
    setCoupon(form, undefined)
    hplace[2]!.check = true
    storeSignIn({ token: 't-2', mId: 2 })
    // Checks identity with the record taken before sign-in: a page still holding it must see the
    // reset form.
    expect(store.serviceForm).toBe(form)
    expect(store.serviceForm).toEqual(serviceFormStart())
    expect(hplace.some((p) => p.check)).toBe(false)
  })
})
