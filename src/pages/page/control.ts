import { tryDecodeURI } from '../../common/decode'
import { reactive } from 'vue'
import { qmRequest } from '../../methods/request'
import type { PageContext } from '../../shell/context'

/**
 * Decodes the content as a whole address: escapes of ; / ? : @ & = + $ , # stay as they are.
 * Text that is not valid percent-encoding gives nothing.
 */
export function decodeContent(text: unknown): string {
  return typeof text === 'string' ? (tryDecodeURI(text) ?? '') : ''
}

export function contentPageControl(ctx: PageContext) {
  const state = reactive({ html: '' })
  ctx.onLoad((query) => {
    qmRequest({
      commandName: 'Common.SettingService.GetAboutQixuHome',
      parameter: { condition: { typeId: query.typeId } },
      callback(reply) {
        if (!reply.success || !reply.data) return
        if (typeof reply.data.title === 'string' && reply.data.title) ctx.setTitle(reply.data.title)
        state.html = decodeContent(reply.data.content)
      },
    })
  })

  return { state }
}
