/*
 * Typed table of the commands behind a service's pages: the service list, one service's detail,
 * its house types, its questions and its paged comments.
 */
import type { FaqEntry } from '../../types/content'
import type { ServiceItem } from '../../types/home'
import type { Paged } from '../../types/server'
import type { ServiceCommentRow, ServiceDetail } from '../../types/service'
import { houseTypeCommand } from './address'
import { command, type Empty } from './define'

// Ids come as numbers from replies and as texts from a page query (absent when the query lacks one).
type Id = string | number | undefined

/**
 * The house type entry is the very object that './address' exports, so changing its types there
 * changes this command too. The comments go to 'arrangeapi', unlike the entries declared with
 * 'commonapi'.
 */
export const serviceCommands = {
  'Arrange.ServiceEvaluateService.GetServiceEvaluateList': command<{ condition: { sId: Id }; page: number; rows: number }, Paged<ServiceCommentRow>>('arrangeapi'),
  'Common.ServiceManageService.GetServiceDetailById': command<{ condition: { id: Id } }, ServiceDetail>('commonapi'),
  'Common.ServiceManageService.GetServiceHouseTypeBySId': houseTypeCommand,
  'Common.ServiceManageService.GetServiceList': command<Empty, ServiceItem[]>('commonapi'),
  'Common.ServiceManageService.GetServiceOftenQuestionSId': command<{ condition: { sId: string | number | undefined } }, FaqEntry[]>('commonapi'),
}
