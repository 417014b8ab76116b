import { reactive } from 'vue'
import { autoZore } from '../../methods/dates'
import { toDate } from '../../mixins/filters'
import { textAfterTicks } from '../../kit/tickClock'

/**
 * The course countdown: "now" is the server's time of the reply that brought the course, never
 * the phone's clock. Every tick moves it on by a second first; a past start keeps the last value.
 */
export function createCourseCountdown() {
  const state = reactive({ timeCount: [] as string[], running: false })
  let now = 0
  let target = 0

  /** Starts over from a reply's `datetime` towards the course's `startDateTime`; unreadable stops it. */
  function start(serverTime: unknown, startDateTime: unknown) {
    const n = toDate(serverTime)
    const t = toDate(startDateTime)
    state.timeCount = []
    state.running = !!n && !!t
    now = n?.getTime() ?? 0
    target = t?.getTime() ?? 0
  }

  /** Moves "now" on a second per tick (the ticks a covered page missed at once) and shows the rest. */
  function tick(ticks = 1) {
    if (!state.running) return
    const rest = textAfterTicks(now, ticks, (at) => (at <= target ? Math.floor((target - at) / 1000) : undefined))
    now += 1000 * ticks
    if (rest === undefined) return
    state.timeCount = [autoZore(Math.floor(rest / 3600)), autoZore(Math.floor((rest % 3600) / 60)), autoZore(rest % 60)]
  }

  function stop() {
    state.running = false
  }

  return { state, start, tick, stop }
}

/** "02时05分09秒"; empty numbers before the first tick. */
export const countdownText = (t: readonly string[] | undefined): string => `${t?.[0] ?? ''}时${t?.[1] ?? ''}分${t?.[2] ?? ''}秒`
