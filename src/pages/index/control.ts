import { storage } from '../../methods/storage'
import { useGlobalMixin } from '../../mixins/global'
import { useTabContent, type ForwardingTable } from '../../tabs/tabPanel'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import { launchActions } from './launch'

export const indexForwarding: ForwardingTable = { show: 300, pageScroll: 0, pullDownRefresh: 0, reachBottom: 0 }

/** The home tab: the staff home for staff, the home page for everyone else; the app's deep-link entry. */
export function indexControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const tab = useTabContent(ctx, indexForwarding, () => (mixin.userType === 2 ? 'psucenter' : 'homePage'))
  ctx.onLoad((query) => {
    const { jumpUrl, dmId } = launchActions(query)
    // Kept before the jumped-to page loads, so a registration there finds it.
    if (dmId) storage.set('dmId', dmId)
    if (jumpUrl) platform.shell.navigateTo(jumpUrl)
  })
  return tab
}
