import { isRecord } from '../../methods/request'
import { storage } from '../../methods/storage'
import type { SelfApply } from '../../types/agencyApply'

/** What the toggle shows: the choice a tap switches to. */
export const btnTextOf = (selfApply: SelfApply): string => (selfApply === 1 ? '本人申请' : '报备他人')

/** The stored user's field as text ('' when there is no user or no value). */
export function storedUserField(field: 'nickName' | 'mobile'): string {
  const user = storage.get('userInfo')
  const value = isRecord(user) ? user[field] : undefined
  return value === undefined || value === null ? '' : String(value)
}

interface ApplyForm {
  selfApply: SelfApply
  btnText: string
  formData: { name: string; contactTel: string }
}

/**
 * The own-or-other toggle of both forms: one's own application takes the stored user's name
 * and telephone, reporting someone else empties both.
 */
export function toggleSelfApply(state: ApplyForm): SelfApply {
  if (state.selfApply === 1) {
    state.selfApply = 2
    state.formData.name = storedUserField('nickName')
    state.formData.contactTel = storedUserField('mobile')
  } else {
    state.selfApply = 1
    state.formData.name = ''
    state.formData.contactTel = ''
  }
  state.btnText = btnTextOf(state.selfApply)
  return state.selfApply
}
