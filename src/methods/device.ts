import { platform } from '../platform'
import type { Rect } from '../platform/types'
import { isEmpty } from './values'

/** Starts a phone call, unless the number is empty. */
export function callPhone(phone: string | number | null | undefined): void {
  if (!isEmpty(phone)) platform.system.makePhoneCall(String(phone))
}

const MEASURE_DELAY = 500

/** 500 ms later, the rectangle of the first element of the current view matching the selector. */
export function getElementSize(selector: string, callback: (rect: Rect | undefined) => void): void {
  setTimeout(() => callback(platform.shell.measure(selector)), MEASURE_DELAY)
}
