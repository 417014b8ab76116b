import type { FaqEntry } from '../../types/content'
import type { ServiceItem } from '../../types/home'
import { houseTypeCommand } from './address'
import { command, type Empty } from './define'

export const serviceCommands = {
  'Arrange.ServiceEvaluateService.GetServiceEvaluateDetail': command('arrangeapi'),
  'Arrange.ServiceEvaluateService.GetServiceEvaluateList': command('arrangeapi'),
  'Arrange.ServiceEvaluateService.GetServiceEvaluateListById': command('arrangeapi'),
  'Common.ServiceManageService.GetServiceDetailById': command('commonapi'),
  'Common.ServiceManageService.GetServiceHouseTypeBySId': houseTypeCommand,
  'Common.ServiceManageService.GetServiceList': command<Empty, ServiceItem[]>('commonapi'),
  'Common.ServiceManageService.GetServiceOftenQuestionSId': command<{ condition: { sId: string | number | undefined } }, FaqEntry[]>('commonapi'),
}
