/*
 * Checks the browser's location port against a hand-driven Geolocation and a replaceable sheet.
 * The fake only records each request, so a test plays the browser by calling the stored callbacks,
 * or stays silent to reach the time-out. Timers are fake throughout, and `flush` lets promise
 * callbacks run between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../test/memory'
import { wgs84ToGcj02 } from '../gcj02'
import { webLocation } from './location'

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
type Failure = (e: { code: number; message: string }) => void

function fakeGeolocation() {
  const asks: { ok: Success; fail: Failure; options?: PositionOptions }[] = []
  const geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) => void asks.push({ ok, fail, options }),
  } as unknown as Geolocation
  return { geolocation, asks }
}

describe('the browser location', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('answers the GPS position converted to GCJ-02', async () => {
    const { geolocation, asks } = fakeGeolocation()
    const answer = webLocation(geolocation).getLocation(5000)
    // `getLocation` asks the browser synchronously, so the request is already recorded here
    // without a flush.
    asks[0]!.ok({ coords: { latitude: 39.911954, longitude: 116.377817 } })
    // The expected point comes from the same converter, so this pins that the conversion is
    // applied, not its figures.
    expect(await answer).toEqual({ ...wgs84ToGcj02({ latitude: 39.911954, longitude: 116.377817 }), type: 'gcj02' })
    expect(asks[0]!.options?.timeout).toBe(5000)
  })

  it('passes a refusal on', async () => {
    const { geolocation, asks } = fakeGeolocation()
    const answer = webLocation(geolocation).getLocation(5000)
    asks[0]!.fail({ code: 1, message: 'User denied Geolocation' })
    await expect(answer).rejects.toMatchObject({ code: 1 })
  })

  it('gives up when the browser never answers (an unanswered permission prompt)', async () => {
    const { geolocation } = fakeGeolocation()
    let outcome = 'pending'
    webLocation(geolocation)
      .getLocation(5000)
      .then(
        () => (outcome = 'answered'),
        () => (outcome = 'gave up'),
      )
    // At 4999 ms the answer must still be open; the one millisecond more reaches the 5000 limit
    // and rejects it.
    vi.advanceTimersByTime(4999)
    await flush()
    expect(outcome).toBe('pending')
    vi.advanceTimersByTime(1)
    await flush()
    expect(outcome).toBe('gave up')
  })

  it('fails at once without Geolocation', async () => {
    await expect(webLocation(undefined).getLocation(5000)).rejects.toThrow('no geolocation')
  })
})

describe('the browser location chooser', () => {
  it('offers the current position in a stand-in sheet and answers it as the chosen point', async () => {
    const { geolocation, asks } = fakeGeolocation()
    const titles: string[][] = []
    // The comma expression records the title and items, then answers 0, the index of the only
    // item.
    const port = webLocation(geolocation, async (title, items) => (titles.push([title, ...items]), 0))
    const answer = port.chooseLocation()
    // The position is asked for only after the sheet's answer has been awaited; without this flush
    // `asks[0]` would not exist yet.
    await flush()
    asks[0]!.ok({ coords: { latitude: 23.13, longitude: 113.33 } })
    expect(await answer).toEqual({ name: '', address: '', ...wgs84ToGcj02({ latitude: 23.13, longitude: 113.33 }) })
    expect(titles).toEqual([['选择位置（网页版模拟）', '使用当前位置']])
  })

  it('a dismissed sheet chooses nothing and asks for no position', async () => {
    const { geolocation, asks } = fakeGeolocation()
    // Any index but 0 throws before `getLocation` is reached, hence the empty `asks`.
    await expect(webLocation(geolocation, async () => -1).chooseLocation()).rejects.toMatchObject({ errMsg: 'chooseLocation:fail cancel' })
    expect(asks).toEqual([])
  })
})
