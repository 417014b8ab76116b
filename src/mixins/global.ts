import { reactive } from 'vue'
import { platform } from '../platform'
import type { SystemInfo } from '../platform/types'
import type { PageContext, Query } from '../shell/context'
import type { UserInfo, UserType } from '../types/user'
import { storage } from '../methods/storage'

export interface GlobalMixin {
  userInfo: UserInfo
  userType: UserType | number
  systemInfo: Partial<SystemInfo>
  statusBarHeight: number
  pageParams: Query
  setToolBar(): void
}

const labels = {
  customer: [
    ['首页', 'nav_03.png', 'nav_15.png'],
    ['平台商城', 'nav_05.png', 'nav_16.png'],
    ['商学院', 'nav_07.png', 'nav_17.png'],
    ['个人中心', 'nav_09.png', 'nav_18.png'],
  ],
  staff: [
    ['我的', 'psNav_03.png', 'psNav_15.png'],
    ['工作', 'psNav_05.png', 'psNav_16.png'],
    ['学院', 'psNav_07.png', 'psNav_17.png'],
    ['练习', 'psNav_09.png', 'psNav_18.png'],
  ],
} as const

export function setToolBar(userType: number): void {
  labels[userType === 2 ? 'staff' : 'customer'].forEach(([text, icon, selected], index) =>
    platform.shell.setTabBarItem({ index, text, iconPath: '/static/img/' + icon, selectedIconPath: '/static/img/' + selected }),
  )
}

/** The mixin's fields in their initial state (what a component that is not a page has). */
export function createGlobalMixin(): GlobalMixin {
  const m: GlobalMixin = reactive({
    userInfo: {},
    userType: 1,
    systemInfo: {},
    statusBarHeight: 0,
    pageParams: {},
    setToolBar: () => setToolBar(m.userType),
  })
  return m
}

const byPage = new WeakMap<PageContext, GlobalMixin>()

/** Installed by the shell on every page: fills the fields on load, relabels the tab bar on show. */
export function installGlobalMixin(ctx: PageContext): GlobalMixin {
  const m = createGlobalMixin()
  byPage.set(ctx, m)
  ctx.onLoad((query) => {
    const stored = storage.get('userInfo')
    m.userInfo = stored && typeof stored === 'object' ? stored : {}
    m.userType = Number(m.userInfo.identityTypeId) || 1
    m.systemInfo = platform.system.info()
    m.statusBarHeight = m.systemInfo.statusBarHeight ?? 0
    m.pageParams = query
  })
  ctx.onShow(() => m.setToolBar())
  return m
}

/** The mixin of a page (installed by the shell); a context without one gets a fresh one. */
export function useGlobalMixin(ctx: PageContext): GlobalMixin {
  return byPage.get(ctx) ?? installGlobalMixin(ctx)
}
