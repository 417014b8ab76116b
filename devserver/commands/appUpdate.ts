import { absolute, ok, type CommandModule } from '../types'

// The version the app was built as: by default the stand-in offers exactly it, so no dialog covers other walks.
const built = process.env.VITE_APP_VERSION_NAME || '2.0.19'

export const commands: CommandModule['commands'] = {
  // Switches: "appUpdate" offers the newer version of the seed, "appUpdateForced" marks it forced.
  'Common.AppUpdateService.GetAppVersion': (input, { db, origin }) => {
    const android = Number(input.condition?.typeId) === 2
    const { newer } = db.table('appVersions')
    if (!db.switches.appUpdate) return ok({ nVersion: built, summary: '', coerceUpdate: 1, url: '' })
    return ok({
      nVersion: newer.nVersion,
      summary: newer.summary,
      coerceUpdate: db.switches.appUpdateForced ? 2 : 1,
      url: android ? absolute(newer.android, origin) : newer.ios,
    })
  },
}
