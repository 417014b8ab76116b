import { platform } from '../platform'
import type { Rect } from '../platform/types'
import type { PageContext } from '../types/page'
import { isEmpty } from './values'

/** Starts a phone call, unless the number is empty. */
export function callPhone(phone: string | number | null | undefined): void {
  if (!isEmpty(phone)) platform.system.makePhoneCall(String(phone))
}

const MEASURE_DELAY = 500

/**
 * 500 ms later, the rectangle of the first element of the page matching the selector. The timer
 * is the page's: nothing is measured after it has left, and a covered page measures nothing
 * (the shell measures the top page).
 */
export function getElementSize(ctx: PageContext, selector: string, callback: (rect: Rect | undefined) => void): void {
  ctx.later(MEASURE_DELAY, () => callback(ctx.isTop() ? platform.shell.measure(selector) : undefined))
}
