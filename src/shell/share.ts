import { platform } from '../platform'
import type { PageShareCard, ShareScene } from '../platform/types'
import type { PageContext } from '../types/page'

/** The cards a page gives when the platform asks; either may be absent or give none for now. */
export interface PageShareCards {
  chat?: () => PageShareCard | undefined
  moments?: () => PageShareCard | undefined
}

// Pages with cards, per installed platform (a test installs a fresh one).
const byPlatform = new WeakMap<object, Map<PageContext, PageShareCards>>()
function pages(): Map<PageContext, PageShareCards> {
  let m = byPlatform.get(platform)
  if (!m) byPlatform.set(platform, (m = new Map()))
  return m
}

/** Gives the page's cards to the platform's share menu from now until the page leaves. */
export function provideShareCards(ctx: PageContext, cards: PageShareCards): void {
  const mine = pages()
  mine.set(ctx, cards)
  ctx.onUnload(() => mine.delete(ctx))
}

/** The share hook a native shell calls through the platform: the top page's card for the scene. */
export function topPageCard(scene: ShareScene): PageShareCard | undefined {
  for (const [ctx, cards] of pages()) {
    if (ctx.isTop()) return (scene === 'WXSceneSession' ? cards.chat : cards.moments)?.()
  }
  return undefined
}
