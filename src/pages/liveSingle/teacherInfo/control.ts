/*
 * Combines two page events into the lecturer card's state: `teacher` supplies the record,
 * `onSocketMessage` the number online. The count shown is worked out when a count message arrives,
 * so a new record alone does not move it.
 */
import { computed, reactive } from 'vue'
import { staticUrl } from '../../../config/constants'
import { isRecord } from '../../../methods/request'
import type { PageContext } from '../../../shell/context'
import type { LiveTeacher } from '../../../types/live'

/** The lecturer's virtual audience plus the members online; a count that is not a number changes nothing. */
export function onlineCount(teacher: LiveTeacher, content: unknown): number | undefined {
  // Blank text is ruled out first because Number('') is 0 and would pass for a real count.
  const online = typeof content === 'number' ? content : typeof content === 'string' && content.trim() !== '' ? Number(content) : NaN
  if (!Number.isFinite(online)) return undefined
  const virtual = Number(teacher.virtualLivePeopleCount)
  // Without a usable virtual count 0 is added: "30" and "12" give 42.
  return (Number.isFinite(virtual) ? virtual : 0) + online
}

export function teacherInfoControl(ctx: PageContext) {
  const state = reactive({ count: 0, teacher: {} as LiveTeacher })
  ctx.on('teacher', (teacher) => {
    if (isRecord(teacher)) state.teacher = teacher
  })
  ctx.on('onSocketMessage', (message) => {
    if (!isRecord(message) || message.type !== 'onlinePersonCount') return
    const count = onlineCount(state.teacher, message.content)
    if (count !== undefined) state.count = count
  })
  const view = reactive({
    avatar: computed(() => state.teacher.headImgUrl || staticUrl('avatars.png')),
    name: computed(() => String(state.teacher.name ?? '')),
  })
  return { state, view }
}
