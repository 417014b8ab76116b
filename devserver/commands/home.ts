import type { SeedTables } from '../seed'
import { absolute, ok, page, type CommandModule, type Input } from '../types'

// Pictures are kept as "/spStatic/..." paths in the seed and leave as absolute addresses, as the real server sends them.
const withImage = <T extends object>(rows: T[], field: keyof T & string, origin?: string) => rows.map((r) => ({ ...r, [field]: absolute(r[field], origin) }))

type SeedGoods = SeedTables['goods'][number]

// 1 and 2: by sales, most sold first or last; 3 and 4: by price, cheapest first or last; 0: as listed.
const SORTS: Record<number, (a: SeedGoods, b: SeedGoods) => number> = {
  1: (a, b) => b.sales - a.sales,
  2: (a, b) => a.sales - b.sales,
  3: (a, b) => a.sellingMoney - b.sellingMoney,
  4: (a, b) => b.sellingMoney - a.sellingMoney,
}

function goodsOf(rows: SeedGoods[], input: Input): SeedGoods[] {
  const { keyword = '', goodsTypeID = 0, sort = 0 } = input.condition ?? {}
  const word = String(keyword).trim()
  const type = Number(goodsTypeID) || 0
  const found = rows.filter((g) => (!word || String(g.name).includes(word)) && (!type || g.goodsTypeID === type))
  const by = SORTS[Number(sort)]
  return by ? [...found].sort((a, b) => by(a, b) || Number(a.goodsID) - Number(b.goodsID)) : found
}

export const commands: CommandModule['commands'] = {
  'Common.BannerService.GetBannerList': (input, { db, origin }) =>
    ok(withImage(db.table('banners').filter((b) => b.locationId === Number(input.condition?.locationId)), 'imgUrl', origin)),
  'Common.IndexNavigationService.GetIndexNavigationList': (_input, { db, origin }) => ok(withImage(db.table('indexNavigation'), 'imgUrl', origin)),
  'Common.ServiceManageService.GetServiceList': (_input, { db, origin }) => ok(withImage(db.table('services'), 'imgUrl', origin)),
  'Mall.GoodsService.GetGoodsDatagrid': (input, { db, origin }) => page(withImage(goodsOf(db.table('goods'), input), 'listPoster', origin), input),
}
