import { absolute, fail, ok, type CommandModule } from '../types'

// A service's detail as the booking steps read it (its booking window included).
export const commands: CommandModule['commands'] = {
  'Common.ServiceManageService.GetServiceDetailById': (input, { db, origin }) => {
    const row = db.list('services').find((s) => String(s.sId) === String(input.condition?.id ?? ''))
    return row ? ok({ ...row, imgUrl: absolute(row.imgUrl, origin) }) : fail('服务不存在')
  },
}
