import type { PageAddress, PageName, ServicePageName, TabPageName } from '../config/pages'
import { queryText } from '../config/query'
import { platform } from '../platform'

export type QueryRecord = Record<string, unknown>
export type RouterTarget =
  | PageName
  | { path: PageName; query?: QueryRecord; pathPrefix?: 'pages' }
  | { path: ServicePageName; query?: QueryRecord; pathPrefix: 'pagesService' }

/** The query text: fields in order, key and value URI-encoded, absent values left out. */
export function param(data?: QueryRecord | null): string {
  return queryText(data)
}

/** The address of a page target; a name of the page table gives an address of the table. */
export function routerUrl(target: RouterTarget): PageAddress
export function routerUrl(target: RouterTarget | string): string
export function routerUrl(target: RouterTarget | string): string {
  if (target && typeof target === 'object' && 'path' in target) {
    const t = target as { path: string; query?: QueryRecord; pathPrefix?: string }
    t.pathPrefix = t.pathPrefix || 'pages'
    return `/${t.pathPrefix}/${t.path}/view?${param(t.query)}`
  }
  return `/pages/${String(target)}/view`
}

export function qmRouterPush(target: RouterTarget): void {
  platform.shell.navigateTo(routerUrl(target))
}

export function qmRouterReplace(target: RouterTarget): void {
  platform.shell.redirectTo(routerUrl(target))
}

export function qmRouterSwitchTab(name: TabPageName): void {
  platform.shell.switchTab(`/pages/${name}/view` as const)
}

export function qmRouterGo(n = 1): void {
  platform.shell.navigateBack(n)
}
