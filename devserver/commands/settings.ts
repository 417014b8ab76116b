import type { Db } from '../db'
import { fail, ok, type CommandModule } from '../types'

// The build the app was made as (the same build settings the app reads), so the review
// switch turns review mode on for exactly that channel and version.
const build = { channel: process.env.VITE_APP_CHANNEL || 'yyb', version: process.env.VITE_APP_VERSION_NAME || '2.0.19' }

const LONG_SLOGAN = '栖序整理师上门整理收纳 让每一个家都回归有序的生活'

const typeIdOf = (input: { condition?: { typeId?: unknown } }) => Number(input.condition?.typeId)

function platformVersions(db: Db) {
  const rows = db.table('platformVersions').map((r) => ({ ...r }))
  if (!db.switches.reviewMode) return rows
  for (const channel of [build.channel, 'apple']) {
    const row = rows.find((r) => r.id === channel && r.version === build.version)
    if (row) row.button = 1
    else rows.push({ id: channel, version: build.version, button: 1 })
  }
  return rows
}

export const commands: CommandModule['commands'] = {
  // Rich-text settings are kept readable in the seed and travel percent-encoded as a whole address,
  // like the content pages, so the tags' slashes come back whole whichever way a page decodes them.
  'Common.SettingService.GetBasicSetting': (input, { db }) => {
    // The share slogan's switch: "long" gives 25 characters, "none" a reply without a value.
    if (typeIdOf(input) === 4 && db.switches.slogan === 'long') return ok({ value: LONG_SLOGAN })
    if (typeIdOf(input) === 4 && db.switches.slogan === 'none') return ok({})
    const row = db.list('basicSettings').find((r) => r.typeId === typeIdOf(input))
    if (!row) return fail('未找到该设置')
    return ok({ value: row.html !== undefined ? encodeURI(row.html) : row.value })
  },
  'Common.SettingService.GetCourseBasicSetting': (_input, { db }) => ok({ ...db.table('courseSetting') }),
  'Common.DisplayVerbalService.GetDisplayVerbalByStarScope': (_input, { db }) => ok(db.table('starWords')),
  'Common.ArrangeTeachService.CreateMiniProgramQrCode': (input, { db }) => {
    const path = input.data?.path
    if (typeof path !== 'string' || !path.startsWith('pages/')) return fail('小程序路径错误')
    if (db.switches.qrFail) return fail('小程序码生成失败')
    // One picture stands for every code; a relative address keeps the app's own host and scheme.
    return ok('/spStatic/qixu_mp_258.jpg')
  },
  'Common.PlatformVersionService.GetPlatformVersion': (_input, { db }) => ok(platformVersions(db)),
}
