import { reactive } from 'vue'
import { saveAndBack } from '../../kit/actions'
import { getElementSize } from '../../methods/device'
import { request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { toast } from '../../methods/toast'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'

export type NoteType = 'basicInformation' | 'warmPromptExplain'

const TITLES: Record<NoteType, string> = { basicInformation: '客户基础信息', warmPromptExplain: '温馨提示' }

export const noteTitle = (type: unknown): string => TITLES[type as NoteType] ?? ''
/** The server's field number: 2 for the tips, 1 for the customer's basics. */
export const noteTypeId = (type: unknown): 1 | 2 => (type === 'warmPromptExplain' ? 2 : 1)

/** The box height above a keyboard of this height; undefined while nothing is left for it. */
export function boxHeight(pageHeight: number, keyboardHeight: number): number | undefined {
  const left = pageHeight - keyboardHeight
  return left > 0 ? left : undefined
}

/** The team leader's editor of one of the order's two notes. */
export function fullTextareaControl(ctx: PageContext) {
  const { query } = ctx
  const state = reactive({ content: '', pageHeight: 0, textareaHeight: 0 })

  ctx.onLoad(() => {
    ctx.setTitle(noteTitle(query.type))
    // Read, not taken: the detail writes it again before each opening.
    const text = storage.get('fullTextarea')
    if (text !== undefined && text !== null) state.content = String(text)
    getElementSize(ctx, '.full-textarea', (rect) => {
      if (rect) state.pageHeight = rect.height
    })
  })
  const stopKeyboard = platform.system.onKeyboardHeight((height) => keyboardChange(height))
  ctx.onUnload(stopKeyboard)

  /** A keyboard notice: the page, its content and the box shrink to what is left above it. */
  function keyboardChange(keyboardHeight: number) {
    const height = boxHeight(state.pageHeight, keyboardHeight)
    if (height !== undefined) state.textareaHeight = height
  }

  const submit = saveAndBack(ctx, {
    delay: 0,
    save() {
      if (!state.content) {
        toast('请输入内容')
        return undefined
      }
      return request('Arrange.ServiceOrderService.EditServiceOrderOfBasic', {
        data: { typeId: noteTypeId(query.type), soId: query.soId ?? '', content: state.content },
      })
    },
  })

  return { state, keyboardChange, submit }
}
