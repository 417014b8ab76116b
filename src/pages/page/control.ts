import { tryDecodeURI } from '../../common/decode'
import { reactive } from 'vue'
import { qmRequest } from '../../methods/request'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ContentRecord } from '../../types/content'

/**
 * Decodes the content as a whole address: escapes of ; / ? : @ & = + $ , # stay as they are.
 * Text that is not valid percent-encoding gives nothing.
 */
export function decodeContent(text: unknown): string {
  return typeof text === 'string' ? (tryDecodeURI(text) ?? '') : ''
}

export function contentPageControl(ctx: PageContext) {
  const state = reactive({ html: '' })
  // The bar title goes to the top page; a reply that comes while this page is covered waits for its return.
  let shown = false
  let pendingTitle = ''
  const setTitle = (title: string) => (shown ? platform.shell.setNavigationBarTitle(title) : (pendingTitle = title))

  ctx.onShow(() => {
    shown = true
    if (pendingTitle) platform.shell.setNavigationBarTitle(pendingTitle)
    pendingTitle = ''
  })
  ctx.onHide(() => (shown = false))
  ctx.onUnload(() => {
    shown = false
    pendingTitle = ''
  })

  ctx.onLoad((query) => {
    qmRequest<ContentRecord>({
      commandName: 'Common.SettingService.GetAboutQixuHome',
      parameter: { condition: { typeId: query.typeId } },
      callback(reply) {
        if (!reply.success || !reply.data) return
        if (typeof reply.data.title === 'string' && reply.data.title) setTitle(reply.data.title)
        state.html = decodeContent(reply.data.content)
      },
    })
  })

  return { state }
}
