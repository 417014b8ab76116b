import type { ApiModule } from '../../types/server'
import type { CommandName } from '.'

// The module a command goes to is named by its first part ("Mall." to mallapi) but for these.
// Only this table is in the entry chunk; the catalogue beside it is types for the app, and holds
// the module of every command for the tests and the stand-in, which check this rule against it.
const elsewhere: Partial<Record<CommandName, ApiModule>> = {
  'Common.ServiceCenterService.GetServiceCenterList': 'collegeapi',
  'Common.DisplayVerbalService.GetDisplayVerbalByStarScope': 'mallapi',
  'Arrange.ServiceOrderService.BuildQiNiuUploadToken': 'commonapi',
}

/** The module a command of the catalogue is posted to. */
export function postedTo(name: CommandName): ApiModule {
  return elsewhere[name] ?? (`${name.slice(0, name.indexOf('.')).toLowerCase()}api` as ApiModule)
}
