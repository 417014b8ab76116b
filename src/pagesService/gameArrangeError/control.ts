import { reactive } from 'vue'
import { hasList, listOf, request } from '../../methods/request'
import { toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { LevelSpace, WrongGoods } from '../../types/game'

export type WrongItem = Omit<WrongGoods, 'okName'> & { okName: string[] }
export type WrongSpace = LevelSpace & { item: WrongItem[]; showList: boolean }

/** The right places, one per line, without empty names. */
export const okNames = (okName: unknown): string[] => (typeof okName === 'string' ? okName.split(',').filter((n) => n !== '') : [])

/** The wrongly stored items of one play, by space; shown only once every space has come. */
export function gameArrangeErrorControl(ctx: PageContext) {
  const state = reactive({ dataList: [] as WrongSpace[], showIndex: 0 })
  const levelID = String(ctx.query.levelID ?? '')

  // Any failure leaves the page empty, and says so.
  async function load(): Promise<WrongSpace[] | undefined> {
    const reply = await request('Game.LevelService.GetErrorGoodsSpace', { data: { levelID } })
    if (!hasList(reply)) return void toastUnread(reply)
    const spaces = listOf(reply)
    const out: WrongSpace[] = []
    // One space at a time, each waiting for the one before.
    for (const [i, space] of spaces.entries()) {
      const items = await request('Game.LevelService.GetErrorGoodsStorage', { data: { levelID, levelSpaceID: space.levelSpaceID } })
      if (!hasList(items)) return void toastUnread(items)
      out.push({ ...space, item: listOf(items).map((g) => ({ ...g, okName: okNames(g.okName) })), showList: i === 0 })
    }
    return out
  }

  ctx.onLoad(async () => {
    const spaces = await load()
    if (spaces) state.dataList = spaces
  })

  /** Opens a closed space and closes the others; the open one stays open. */
  function toggle(index: number) {
    if (!state.dataList[index] || state.dataList[index].showList) return
    state.dataList.forEach((s, i) => (s.showList = i === index))
    state.showIndex = index
  }

  return { state, toggle }
}
