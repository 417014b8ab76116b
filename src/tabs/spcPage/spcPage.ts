import { tryDecodeURI } from '../../config/query'
import { reactive } from 'vue'
import { getContent } from '../../methods/settings'
import type { PageContext } from '../../shell/context'

// The content travels percent-encoded and is decoded as a whole address (escapes of ; / ? : @ & = + $ , #
// stay), as the content page decodes the same text; text that does not decode is shown as it came.
const decodeContent = (text: string): string => tryDecodeURI(text) ?? text

/** The press reports that fill the school tab in review mode (content type 4); the title goes to the tab's own bar. */
export function useSpcPage(ctx: PageContext) {
  const state = reactive({ content: '' })

  async function load() {
    const data = await getContent(4)
    if (!data) return
    if (typeof data.title === 'string') ctx.setTitle(data.title)
    state.content = decodeContent(String(data.content ?? ''))
  }

  return { state, load }
}
