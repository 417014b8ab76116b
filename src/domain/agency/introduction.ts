import { reactive } from 'vue'
import { tryDecodeURI } from '../../config/query'
import { isRecord, request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { BasicSettingType } from '../../types/frame'

/** The introduction as whole-address decoding gives it (reserved escapes stay); '' for undecodable text. */
export function decodeIntroduction(value: unknown): string {
  return typeof value === 'string' ? (tryDecodeURI(value) ?? '') : ''
}

/** An agency introduction page: its setting's HTML, empty when there is none. */
export function useIntroduction(ctx: PageContext, typeId: BasicSettingType) {
  const state = reactive({ html: '' })
  ctx.onLoad(async () => {
    const reply = await request('Common.SettingService.GetBasicSetting', { condition: { typeId } })
    if (reply.success && isRecord(reply.data)) state.html = decodeIntroduction(reply.data.value)
  })
  return state
}
