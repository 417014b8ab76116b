import { tryDecodeURI } from '../../common/decode'
import { reactive } from 'vue'
import { qmRequest } from '../../methods/request'
import { platform } from '../../platform'

interface ContentRecord {
  title?: string
  content?: string
}

// The content travels percent-encoded and is decoded as a whole address (escapes of ; / ? : @ & = + $ , #
// stay), as the content page decodes the same text; text that does not decode is shown as it came.
const decodeContent = (text: string): string => tryDecodeURI(text) ?? text

/** The press reports that fill the school tab in review mode (content type 4). */
export function useSpcPage() {
  const state = reactive({ content: '' })

  function load() {
    qmRequest<ContentRecord>({
      commandName: 'Common.SettingService.GetAboutQixuHome',
      parameter: { condition: { typeId: 4 } },
      callback(reply) {
        const data = reply.success ? reply.data : undefined
        if (!data || typeof data !== 'object') return
        if (typeof data.title === 'string') platform.shell.setNavigationBarTitle(data.title)
        state.content = decodeContent(String(data.content ?? ''))
      },
    })
  }

  return { state, load }
}
