import { APIURL, originalID } from '../../config/constants'
import { isEmpty } from '../../methods/values'
import type { ShareParams } from '../../types/share'
import type { UserInfo } from '../../types/user'

// The addresses a shared page goes out with: every share card and code opens the home tab, which
// reads "jump" and "dmId" from its query and opens the page.

export const HOME_PAGE = 'pages/index/view'

/** The home tab's path with a query. */
export const homePath = (query: string): string => `${HOME_PAGE}?${query}`

/** "jump" to a page, its own query as further keys of the home tab's query. */
export const jumpTo = (page: string, query: string): string => `jump=${page}&${query}`

/** "jump" to a page, its own query inside the jump value (the code pictures' and some hooks' form). */
export const jumpWithin = (page: string, query: string): string => `jump=${page}?${query}`

/** The page's address in the web build on the API host, over HTTPS whatever host the commands go to. */
export const webUrlOf = (page: string, query: string): string => `https://${new URL(APIURL).host}/app/#/${page}?${query}`

/**
 * "&dmId=" with the user's own member id, for a signed-in user who has an inviter; else nothing.
 * With `zeroIsNone` a `dmId` that reads as the number 0 ("0") counts as no inviter as well.
 */
export function inviterSuffix(user: UserInfo | null | undefined, zeroIsNone = false): string {
  if (!user || isEmpty(user) || isEmpty(user.dmId)) return ''
  if (zeroIsNone && Number(user.dmId) === 0) return ''
  return '&dmId=' + String(user.mId ?? '')
}

/** A card with every text empty: `type` 5, a mini-program card, unless told otherwise. */
export function emptyShareParams(type = 5): ShareParams {
  return { type, title: '', summary: '', imageUrl: '', miniProgram: { id: '', path: '', webUrl: '' } }
}

export interface SharedPage {
  page: string
  /** the page's own query */
  query: string
  title: string
  imageUrl: string
  /** yuan; the goods poster only */
  price?: number
}

/** The share popup's card of a page: the title as summary, the path and the web address with the inviter. */
export function shareParamsOf(shared: SharedPage, inviter: string): ShareParams {
  const { page, query, title, imageUrl, price } = shared
  return {
    type: 5,
    title,
    summary: title,
    imageUrl,
    ...(price === undefined ? {} : { price }),
    miniProgram: { id: originalID, path: homePath(jumpTo(page, query)) + inviter, webUrl: webUrlOf(page, query) + inviter },
  }
}
