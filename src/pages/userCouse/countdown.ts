import { autoZore } from '../../methods/dates'
import { toDate } from '../../mixins/filters'

/**
 * Hours, minutes and seconds from `now` (ms, the server's clock) to `start`; undefined once the
 * start has passed or cannot be read, so the row keeps what it showed last.
 */
export function timeLeft(now: number, start: unknown): string[] | undefined {
  const target = toDate(start)?.getTime()
  if (target === undefined) return undefined
  const rest = Math.floor((target - now) / 1000)
  if (rest < 0) return undefined
  return [autoZore(Math.floor(rest / 3600)), autoZore(Math.floor((rest % 3600) / 60)), autoZore(rest % 60)]
}
