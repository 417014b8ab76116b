import { reactive, toRaw } from 'vue'
import type { OneTapOptions } from '../types'

/** What a share stand-in shows of the card it would send. */
export interface SheetCard {
  title?: string
  summary?: string
  link?: string
  /** the card's picture, or the shared picture itself */
  image?: string
  /** a picture share: the picture is what goes out */
  picture?: boolean
}

export interface SheetRequest {
  title: string
  items: string[]
  card?: SheetCard
  /** a grant screen drawn as the options ask: its size, its agreement box and links */
  grant?: OneTapOptions
  resolve(index: number): void
}

// One sheet at a time; a new request closes (dismisses) the one still open.
export const sheetState = reactive({ current: null as SheetRequest | null })

// The web platform draws the sheet on first use; until it says how, asking only sets the state.
let draw: () => void = () => {}
export function drawSheetWith(fn: () => void): void {
  draw = fn
}

export function chooseFromSheet(title: string, items: string[], card?: SheetCard, grant?: OneTapOptions): Promise<number> {
  sheetState.current?.resolve(-1)
  draw()
  return new Promise((resolve) => {
    const req: SheetRequest = {
      title,
      items,
      card,
      grant,
      resolve(i) {
        // The state hands out a proxy of the request; compare the request itself.
        if (toRaw(sheetState.current) === req) sheetState.current = null
        resolve(i)
      },
    }
    sheetState.current = req
  })
}

/** Takes an open grant screen away, as a dismissal. */
export function closeGrantSheet(): void {
  if (sheetState.current?.grant) sheetState.current.resolve(-1)
}

/**
 * Stands in for a native facility the browser lacks: the person decides what the
 * facility answers, so nothing pretends silently.
 */
export async function standIn(what: string, card?: SheetCard, grant?: OneTapOptions): Promise<void> {
  const i = await chooseFromSheet(`${what}（网页版模拟）`, ['模拟成功', '模拟失败'], card, grant)
  if (i !== 0) throw { errMsg: `${what}:fail ${i === 1 ? 'simulated failure' : 'cancel'}` }
}

/**
 * Stands in for WeChat Pay and Alipay: the person chooses how the payment ends. A failure and a
 * cancel both reject, as the native payment does.
 */
export async function payStandIn(what: string): Promise<void> {
  const i = await chooseFromSheet(`${what}（网页版模拟）`, ['支付成功', '支付失败'])
  if (i !== 0) throw { errMsg: `requestPayment:fail ${i === 1 ? 'simulated failure' : 'cancel'}` }
}
