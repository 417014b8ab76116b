import { reactive } from 'vue'
import { hplace, type HomePlace } from '../../config/constants'
import { qmRouterPush } from '../../methods/navigation'
import type { PageContext } from '../../shell/context'
import { addRow, canDeleteRow, deleteRow, store } from '../../store'
import type { FamilyMember, Questionnaire } from '../../types/service'

/** The room kinds offered for a room's `functionalZone`, in this order. */
export const ROOM_KINDS = ['主卧', '次卧', '儿童房', '客房', '书房', '阳台', '储物间', '厨房', '餐厅', '客厅', '玄关', '洗手间']
export const AGE_LENGTH = 3

/** The marked places in list order, then the free text, always last, joined with "###". */
export function encodeDifficulty(places: readonly HomePlace[], other: string): string {
  return places
    .filter((p) => p.check)
    .map((p) => p.value)
    .join('###')
    .concat('###', other)
}

type FreeText = Exclude<keyof Questionnaire, 'hasPet' | 'arrageDifficulty'>

export function questionnaireControl(ctx: PageContext) {
  const form = store.serviceForm
  // The app-wide list itself, so the marks stay for the next visit as the form's answers do.
  const places = reactive(hplace)
  const state = reactive({
    /** "其他": empty on each visit */
    other: '',
    /** the room whose kind is being picked; -1 while the picker is closed */
    pickingRoom: -1,
  })

  const next = (page: 'serviceInput1' | 'valuablesList') => () => qmRouterPush({ path: page, query: { ...ctx.query } })

  function calcPlace() {
    form.questionnaire.arrageDifficulty = encodeDifficulty(places, state.other)
  }

  return {
    form,
    places,
    state,
    canDelete: (list: 'familyMembers' | 'houseStructures') => canDeleteRow(form, list),
    addFamily: () => addRow(form, 'familyMembers'),
    delFamily: (index: number) => deleteRow(form, 'familyMembers', index),
    clickGender(index: number, gender: FamilyMember['gender']) {
      const member = form.familyMembers[index]
      if (member) member.gender = gender
    },
    clickHand(index: number, hand: FamilyMember['habitHand']) {
      const member = form.familyMembers[index]
      if (member) member.habitHand = hand
    },
    /** Digits only, at most three. */
    setAge(index: number, text: string) {
      const member = form.familyMembers[index]
      if (member) member.age = String(text).replace(/\D/g, '').slice(0, AGE_LENGTH)
    },
    clickPet: (hasPet: Questionnaire['hasPet']) => (form.questionnaire.hasPet = hasPet),
    setText: (field: FreeText, text: string) => (form.questionnaire[field] = text),
    addHS: () => addRow(form, 'houseStructures'),
    delHS: (index: number) => deleteRow(form, 'houseStructures', index),
    pickRoom: (index: number) => (state.pickingRoom = index),
    closePicker: () => (state.pickingRoom = -1),
    raChange(kind: string) {
      const room = form.houseStructures[state.pickingRoom]
      if (room && ROOM_KINDS.includes(kind)) room.functionalZone = kind
      state.pickingRoom = -1
    },
    clickPlace(index: number) {
      const place = places[index]
      if (!place) return
      place.check = !place.check
      calcPlace()
    },
    setOther(text: string) {
      state.other = text
      calcPlace()
    },
    calcPlace,
    toSkip: next('serviceInput1'),
    toNext: next('valuablesList'),
  }
}
