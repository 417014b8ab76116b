import { parseQuery, tryDecodeURIComponent } from '../../config/query'
import { pageAddress, type PageAddress } from '../../config/pages'
import { param } from '../../methods/navigation'
import type { Query } from '../../shell/context'

export interface LaunchActions {
  /** The page to push, "/<jump>?<the rest of the query>". */
  jumpUrl?: PageAddress
  /** The inviter's member id to keep for the registration. */
  dmId?: string
}


/**
 * What the home tab does with its launch parameters "scene", "jump" and "dmId".
 * An undecodable "scene" acts on nothing; a "jump" outside the page table opens nothing.
 */
export function launchActions(received: Query): LaunchActions {
  const query: Query = { ...received }
  if (query.scene) {
    const scene = tryDecodeURIComponent(query.scene)
    if (scene === undefined) return {}
    delete query.scene
    Object.assign(query, parseQuery(scene))
  }
  const actions: LaunchActions = {}
  if (query.jump) {
    const full = query.jump
    delete query.jump
    // A shared hook path puts the page's own query inside the jump ("pages/x/view?id=5").
    const at = full.indexOf('?')
    const jump = at < 0 ? full : full.slice(0, at)
    const merged: Query = at < 0 ? query : { ...parseQuery(full.slice(at + 1)), ...query }
    // A jump outside the page table opens nothing.
    actions.jumpUrl = pageAddress('/' + jump + '?' + param(merged))
  }
  if (query.dmId) actions.dmId = query.dmId
  return actions
}
