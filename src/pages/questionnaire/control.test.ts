/*
 * Checks how the questionnaire page edits the booking form in the shared store. The control keeps
 * no copy of the answers: marks, fields and rows go straight into store.serviceForm, so the tests
 * call its methods and then read the store. Two things live elsewhere: the place marks sit on the
 * app-wide hplace list, and the free text for other places belongs to one visit. The encoded
 * difficulty string joins both and is rewritten when either changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hplace } from '../../config/constants'
import { resetServiceForm, serviceFormStart, store } from '../../store'
import { mountPage } from '../../test/testPage'
import { encodeDifficulty, questionnaireControl, ROOM_KINDS } from './control'

// The form outlives a page, so without this reset the rows and answers of one test would show up
// in the next.
afterEach(() => resetServiceForm())

/**
 * ready is a promise, handed out beside the page so that a test can await the control and still
 * read the page's navigations.
 */
const open = () => {
  const page = mountPage('questionnaire', { sId: 3, typeId: 2 })
  return { page, ready: page.open(questionnaireControl) }
}
const placeIndex = (value: string) => hplace.findIndex((p) => p.value === value)

describe('difficult places', () => {
  // The separator before the free text is written even when a side is empty: two marks and no text
  // end in ###, no mark with a text starts with it. The last row lists its marks in reverse, yet
  // the result follows the order of hplace.
  it.each([
    [['客厅', '厨房'], '', '客厅###厨房###'],
    [[], '阳台', '###阳台'],
    [['整个家', '书房'], '', '整个家###书房###'],
    [['书房', '整个家'], '阁楼', '整个家###书房###阁楼'],
  ])('%j with "%s" encode as %s', (marked, other, encoded) => {
    // Copies the places so that marking them here leaves the app-wide list untouched.
    const places = hplace.map((p) => ({ ...p, check: marked.includes(p.value) }))
    expect(encodeDifficulty(places, other)).toBe(encoded)
  })

  it('recomputes on every mark and every change of "其他", in list order with the free text last', async () => {
    const { ready } = open()
    const c = await ready
    // Still empty, not ###, because opening the page does not encode anything; a tap or a change
    // of the text does.
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('')
    c.clickPlace(placeIndex('书房'))
    c.clickPlace(placeIndex('整个家'))
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('整个家###书房###')
    // A second tap takes the mark off again, so the text typed next stands alone after the
    // separator.
    c.clickPlace(placeIndex('整个家'))
    c.clickPlace(placeIndex('书房'))
    c.setOther('阳台')
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('###阳台')
  })

  it('keeps the marks for the next visit but not the free text, which the first tap then drops', async () => {
    const first = await open().ready
    first.clickPlace(placeIndex('客厅'))
    first.setOther('阁楼')
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('客厅###阁楼')
    // A second control stands for the next visit. It finds the mark on the shared list but starts
    // with an empty text of its own.
    const again = await open().ready
    expect(again.places[placeIndex('客厅')]!.check).toBe(true)
    expect(again.state.other).toBe('')
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('客厅###阁楼')
    // This tap encodes anew from the marks and the now empty text, so 阁楼 disappears from the
    // stored string, which had kept it until here.
    again.clickPlace(placeIndex('厨房'))
    expect(store.serviceForm.questionnaire.arrageDifficulty).toBe('客厅###厨房###')
  })
})

describe('questionnaire answers', () => {
  it('writes every mark and field straight into the booking form', async () => {
    const c = await open().ready
    c.addFamily()
    c.clickGender(1, 2)
    c.clickHand(1, 1)
    // Non-digits go first and the cut to three comes after: 12a34 becomes 1234, then 123. Cutting
    // first would leave 12.
    c.setAge(1, '12a34')
    c.clickPet(2)
    c.setText('tabooAttention', '佛像')
    c.pickRoom(0)
    // The kind goes to the room chosen by pickRoom, here row 0, and the picker closes by returning
    // to -1.
    c.raChange('书房')
    const form = store.serviceForm
    // The first member shows the starting values of a row, which the calls at index 1 must not
    // touch.
    expect(form.familyMembers).toEqual([
      { name: '', gender: 1, age: '', occupation: '', habitHand: 2 },
      { name: '', gender: 2, age: '123', occupation: '', habitHand: 1 },
    ])
    expect(form.questionnaire).toMatchObject({ hasPet: 2, tabooAttention: '佛像' })
    expect(form.houseStructures[0]!.functionalZone).toBe('书房')
    expect(c.state.pickingRoom).toBe(-1)
    expect(ROOM_KINDS).toHaveLength(12)
  })

  it('offers "删除" only while a list holds more than one row and deletes at the position', async () => {
    const c = await open().ready
    expect([c.canDelete('familyMembers'), c.canDelete('houseStructures')]).toEqual([false, false])
    c.addHS()
    c.addHS()
    // Three rows now exist, the starting one and two added, named by position so that the check
    // can tell which one went.
    store.serviceForm.houseStructures.forEach((r, i) => (r.name = `房${i}`))
    expect(c.canDelete('houseStructures')).toBe(true)
    c.delHS(0)
    expect(store.serviceForm.houseStructures.map((r) => r.name)).toEqual(['房1', '房2'])
    // One member is left, so the deletion is ignored: the last row stays even when the method is
    // called directly.
    c.delFamily(0)
    expect(store.serviceForm.familyMembers).toHaveLength(1)
  })

  it('goes on with the query unchanged: "跳过" to the booking details, "下一步" to the valuables list', async () => {
    const { page, ready } = open()
    const c = await ready
    c.toSkip()
    c.toNext()
    expect(page.mem.navigations.map((n) => n.url)).toEqual(['/pages/serviceInput1/view?sId=3&typeId=2', '/pages/valuablesList/view?sId=3&typeId=2'])
    // Neither way onward writes to the form, so skipping and going on both leave the starting
    // values in place.
    expect(store.serviceForm).toEqual(serviceFormStart())
  })
})
