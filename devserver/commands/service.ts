import type { Row } from '../db'
import { absolute, fail, ok, page, type CommandModule } from '../types'

const pictures = (text: unknown, origin?: string) =>
  String(text ?? '')
    .split(',')
    .filter(Boolean)
    .map((p) => absolute(p, origin))
    .join(',')
// Picture paths inside the description leave as absolute addresses too, as the real server sends them.
const withHost = (html: string, origin?: string) => html.replace(/src="(\/[^"]*)"/g, (_m, path: string) => `src="${absolute(path, origin)}"`)

const sameService = (sId: unknown) => (r: Row) => String(r.sId) === String(sId ?? '')

// A service's detail as the service page and the booking steps read it: the list row with its
// details; the description goes percent-encoded as a whole address, as the app decodes it.
export const commands: CommandModule['commands'] = {
  'Common.ServiceManageService.GetServiceDetailById': (input, { db, origin }) => {
    const id = input.condition?.id
    const row = db.list('services').find(sameService(id))
    if (!row) return fail('服务不存在')
    const detail = db.list('serviceDetails').find(sameService(id)) ?? {}
    const comments = db.list('serviceComments').filter(sameService(id))
    return ok({
      ...row,
      ...detail,
      imgUrl: absolute(row.imgUrl, origin),
      listImgUrls: pictures(detail.listImgUrls, origin),
      shareImgUrl: detail.shareImgUrl ? absolute(detail.shareImgUrl, origin) : '',
      videoUrl: detail.videoUrl ? absolute(detail.videoUrl, origin) : '',
      imgTextDetail: encodeURI(withHost(String(detail.imgTextDetail ?? ''), origin)),
      evaluateCount: comments.length,
    })
  },
  'Arrange.ServiceEvaluateService.GetServiceEvaluateList': (input, { db, origin }) => {
    const rows = db
      .list('serviceComments')
      .filter(sameService(input.condition?.sId))
      .map((r) => ({ ...r, headImgUrl: r.headImgUrl ? absolute(r.headImgUrl, origin) : '', imgUrls: pictures(r.imgUrls, origin) }))
    return page(rows, input)
  },
}
