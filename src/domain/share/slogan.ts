import { getSetting } from '../../methods/settings'
import type { PageContext } from '../../types/page'

/** The slogan read gives up after this long (D8): the setting answers only on success. */
export const SLOGAN_WAIT_MS = 5000

/** The share slogan's lines: every run of white space folded into one blank, split at the blanks. */
export function sloganWords(slogan: string): string[] {
  return slogan.replace(/\s+/g, ' ').split(' ')
}

/** The share slogan (setting 4) as text ("" for a reply without a value); undefined when none came in time. */
export function readSlogan(ctx: PageContext, waitMs = SLOGAN_WAIT_MS): Promise<string | undefined> {
  return new Promise((resolve) => {
    const giveUp = ctx.later(waitMs, () => resolve(undefined))
    getSetting(4, (value) => {
      giveUp()
      resolve(value === undefined || value === null ? '' : String(value))
    })
  })
}
