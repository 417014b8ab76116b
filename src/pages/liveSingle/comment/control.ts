import { reactive } from 'vue'
import { isRecord } from '../../../methods/request'
import type { PageContext } from '../../../shell/context'
import type { LiveMessage } from '../../../types/live'

export const ROOM_NOTICE =
  '为了维护和谐健康的直播环境，严禁发布涉及敏感话题，违反国家法律法规，宣传暴力，故意引战，钓鱼，带节奏，辱骂，侮辱，恶意嘲讽主播及其他观众等言论。'

/** The row's tag: a notice, the lecturer, or a viewer by nickname; any other sender shows none. */
export function tagOf(message: LiveMessage): string {
  if (message.msgType === 'system') return '系统'
  if (message.msgType === 'teacher') return '讲师'
  if (message.msgType === 'user') return String(message.nickName ?? '')
  return ''
}

/** The comments: one's own from the form at once, everyone's from the room; only "normal" ones. */
export function commentControl(ctx: PageContext) {
  const state = reactive({ list: [{ type: 'normal', nickName: '系统', msgType: 'system', content: ROOM_NOTICE }] as LiveMessage[] })
  const add = (message: unknown) => {
    if (isRecord(message) && message.type === 'normal') state.list.push({ ...(message as unknown as LiveMessage) })
  }
  ctx.on('sendMessage', add)
  ctx.on('onSocketMessage', add)
  return { state, tagOf }
}
