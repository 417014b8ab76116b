import seededProfiles from '../seed/profiles.json'
import type { Row } from '../db'
import { fail, ok, page, type Command, type CommandModule } from '../types'

// Agency application records and earnings by period, from agencyApplications.json and
// agencyEarnings.json (by member, then kind). A one-day period answers the "day" figures, any other the "period" ones,
// so a new pick shows new figures. Switches: agencyApplicationsFail, agencyEarningsFail.

const applications: Command = (input, { db, token }) => {
  if (db.switches.agencyApplicationsFail) return fail('申请记录读取失败')
  const member = db.userByToken(token)
  if (!member) return fail('请先登录')
  const typeId = Number(input.condition?.typeId)
  const status = Number(input.condition?.status) || 0
  const rows = db.list('agencyApplications').filter((r) => r.mId === member.mId && r.typeId === typeId && (!status || r.status === status))
  return page(rows.map(listed), input)
}

// A row sent by the application forms carries the level and region by their form names.
function listed({ mId: _m, typeId: _t, ...row }: Row): Row {
  const region = [row.provinceName, row.cityName, row.countyName].filter((n) => typeof n === 'string' && n).join('-')
  return { selfApply: 0, ...row, typeName: row.typeName ?? row.applyTypeName ?? '', areaName: row.areaName ?? region }
}

const KINDS = new Set(['1', '2'])
const NOTHING = () => ({ earningsTotal: '0', ...Object.fromEntries(['province', 'city', 'county'].map((level) => [level, { earningsTotal: '0', rows: [] }])) })

// Each member's own figures by kind; a member who has earned nothing of a kind reads zeros.
const earnings: Command = (input, { db, token }) => {
  if (db.switches.agencyEarningsFail) return fail('业绩读取失败')
  const member = db.userByToken(token)
  if (!member) return fail('请先登录')
  const c: Row = input.condition ?? {}
  if (!KINDS.has(String(c.typeId))) return fail('未知的代理类型')
  const kind: Row | undefined = db.record('agencyEarnings')[String(member.mId)]?.[String(c.typeId)]
  if (!kind) return ok(NOTHING())
  return ok(structuredClone(c.sCTime && c.sCTime === c.eCTime ? kind.day : kind.period))
}

export const commands: CommandModule['commands'] = {
  'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList': applications,
  'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings': earnings,
}

const AGENCY_MEMBERS = ['1081', '1082', '1083', '1084']
const seeded = seededProfiles as Record<string, Row>

export const routes: CommandModule['routes'] = {
  // Puts the agency members' cards back as seeded, for a browser walk that runs again.
  'POST /__standin/agency-records-reset': (_req, _url, _body, db) => {
    const profiles = db.record('profiles')
    for (const id of AGENCY_MEMBERS) {
      if (seeded[id]) profiles[id] = structuredClone(seeded[id])
      else delete profiles[id]
    }
    return { ok: true }
  },
}
