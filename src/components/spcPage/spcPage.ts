import { tryDecodeURI } from '../../common/decode'
import { reactive } from 'vue'
import { qmRequest } from '../../methods/request'
import type { PageContext } from '../../shell/context'

// The content travels percent-encoded and is decoded as a whole address (escapes of ; / ? : @ & = + $ , #
// stay), as the content page decodes the same text; text that does not decode is shown as it came.
const decodeContent = (text: string): string => tryDecodeURI(text) ?? text

/** The press reports that fill the school tab in review mode (content type 4); the title goes to the tab's own bar. */
export function useSpcPage(ctx: PageContext) {
  const state = reactive({ content: '' })

  function load() {
    qmRequest({
      commandName: 'Common.SettingService.GetAboutQixuHome',
      parameter: { condition: { typeId: 4 } },
      callback(reply) {
        const data = reply.success ? reply.data : undefined
        if (!data || typeof data !== 'object') return
        if (typeof data.title === 'string') ctx.setTitle(data.title)
        state.content = decodeContent(String(data.content ?? ''))
      },
    })
  }

  return { state, load }
}
