import { tryDecodeURI } from '../../config/query'
import { reactive } from 'vue'
import { getContent } from '../../methods/settings'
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
  ctx.onLoad(async (query) => {
    const data = await getContent(query.typeId)
    if (!data) return
    if (typeof data.title === 'string' && data.title) ctx.setTitle(data.title)
    state.html = decodeContent(data.content)
  })

  return { state }
}
