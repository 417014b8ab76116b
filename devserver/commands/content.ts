import { fail, ok, type CommandModule } from '../types'

export const commands: CommandModule['commands'] = {
  // Kept readable in the seed; sent percent-encoded as a whole address, so < / > and the tags' slashes survive the app's decoding.
  'Common.SettingService.GetAboutQixuHome': (input, { db }) => {
    const row = db.table('contentPages').find((r) => String(r.typeId) === String(input.condition?.typeId))
    if (!row) return fail('未找到该内容')
    return ok({ title: row.title, content: encodeURI(row.html) })
  },
  'Common.ServiceCenterService.GetServiceCenterList': (_input, { db }) => ok(db.table('helpQuestions').map((r) => ({ ...r }))),
  // A service without questions of its own gets the general ones (sId 0).
  'Common.ServiceManageService.GetServiceOftenQuestionSId': (input, { db }) => {
    const rows = db.table('serviceFaqs')
    const own = rows.filter((r) => String(r.sId) === String(input.condition?.sId ?? ''))
    return ok((own.length ? own : rows.filter((r) => r.sId === 0)).map(({ question, answer }) => ({ question, answer })))
  },
}
