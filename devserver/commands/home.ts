import { absolute, ok, type CommandModule } from '../types'

// Pictures are kept as "/spStatic/..." paths in the seed and leave as absolute addresses, as the real server sends them.
const withImage = <T extends object>(rows: T[], field: keyof T & string, origin?: string) => rows.map((r) => ({ ...r, [field]: absolute(r[field], origin) }))

export const commands: CommandModule['commands'] = {
  'Common.BannerService.GetBannerList': (input, { db, origin }) =>
    ok(withImage(db.table('banners').filter((b) => b.locationId === Number(input.condition?.locationId)), 'imgUrl', origin)),
  'Common.IndexNavigationService.GetIndexNavigationList': (_input, { db, origin }) => ok(withImage(db.table('indexNavigation'), 'imgUrl', origin)),
  'Common.ServiceManageService.GetServiceList': (_input, { db, origin }) => ok(withImage(db.table('services'), 'imgUrl', origin)),
}
