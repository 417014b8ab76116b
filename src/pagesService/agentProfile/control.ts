import { computed, ref } from 'vue'
import { hplace } from '../../config/constants'
import { dataOf, isRecord, request } from '../../methods/request'
import { toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { ClientBasic } from '../../types/service'

const GENDER: Record<number, string> = { 1: '男', 2: '女' }
const HAND: Record<number, string> = { 1: '左手', 2: '右手' }
const PET: Record<number, string> = { 1: '无', 2: '有' }
const codeText = (table: Record<number, string>) => (code: unknown): string => table[Number(code)] ?? ''

export const genderText = codeText(GENDER)
export const handText = codeText(HAND)
export const petText = codeText(PET)

export interface DifficultPlaces {
  /** every configured area, in configuration order, with its tick */
  places: { value: string; check: boolean }[]
  other: string
}

/** The joined "###" text read back: the last piece is the free text, the others the chosen areas. */
export function difficultPlaces(joined: string | null | undefined): DifficultPlaces {
  const pieces = joined ? joined.split('###') : ['']
  const other = pieces.pop() ?? ''
  // The app-wide list is the questionnaire's: only its texts are read here, never its marks.
  const places = hplace.map(({ value }) => ({ value, check: pieces.includes(value) }))
  return { places, other }
}

/** What the customer told about the home when booking, read only. */
export function agentProfileControl(ctx: PageContext) {
  const record = ref<ClientBasic | null>(null)
  const difficult = computed(() => difficultPlaces(record.value?.basic?.arrageDifficulty))
  ctx.onLoad(async () => {
    const reply = await request('Arrange.ServiceOrderService.GetServiceOrderOfClientBasic', { condition: { soId: ctx.query.soId ?? '' } })
    const data = reply.success ? dataOf(reply) : undefined
    if (!isRecord(data)) return toastUnread(reply)
    record.value = data as ClientBasic
  })
  return { record, difficult, genderText, handText, petText }
}
