// What the sweep looks for on a page once its load has settled, run inside the page.
import type { Page } from '@playwright/test'
import { ZERO_TOKEN } from './sweep.faults'

interface Watched {
  drawn: string[]
  said: string[]
  badTokens: string[]
}
type Spy = Window & { __sweep: Watched }

/**
 * Before the app starts: notes every page the shell draws, every message shown (toast, dialog,
 * empty state), and every gateway request that still carries a token once the session has ended.
 */
export async function spy(page: Page): Promise<void> {
  await page.addInitScript((zero) => {
    const w: Watched = { drawn: [], said: [], badTokens: [] }
    ;(window as unknown as Spy).__sweep = w
    let sawEnd = false
    let ended = false
    // The session has ended once the stored token is gone after a session-end reply.
    const check = () => (ended ||= sawEnd && !localStorage.getItem('token'))
    new MutationObserver(() => {
      check()
      for (const el of document.querySelectorAll('.page-host[data-page]')) {
        const p = el.getAttribute('data-page')!
        if (!w.drawn.includes(p)) w.drawn.push(p)
      }
      for (const el of document.querySelectorAll('.van-toast, .van-dialog, .van-action-sheet, .qm-empty, .van-empty')) {
        const t = (el as HTMLElement).innerText?.trim()
        if (t && !/^(加载中|请稍后)/.test(t) && !w.said.includes(t)) w.said.push(t)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
    const fetch0 = window.fetch
    window.fetch = async function (input, init) {
      const url = String(input instanceof Request ? input.url : input)
      if (/\/api\/mobile$/.test(url) && typeof init?.body === 'string') {
        const form = new URLSearchParams(init.body)
        let token = ''
        try {
          token = JSON.parse(form.get('input') ?? '{}').token ?? ''
        } catch {
          /* an input that is no JSON carries no token */
        }
        if (check() && token && token !== zero) w.badTokens.push(`${form.get('commandName')} sent ${token}`)
      }
      const res = await fetch0.call(this, input, init)
      if (/\/api\/mobile$/.test(url)) {
        res
          .clone()
          .json()
          .then((b) => {
            if (b?.code === -9998) sawEnd = true
          })
          .catch(() => {})
      }
      return res
    }
  }, ZERO_TOKEN)
}

export const BLANK = 'blank page without a message'

export const watched = (page: Page): Promise<Watched> => page.evaluate(() => (window as unknown as Spy).__sweep)

/** Faults on screen in the page shown: blank without a word, a stray NaN/undefined/null, crushed or sideways text. */
export async function screenFaults(page: Page, path: string): Promise<string[]> {
  return page.evaluate(([path, blank]) => {
    const w = (window as unknown as Spy).__sweep
    const found: string[] = []
    const host = [...document.querySelectorAll<HTMLElement>(`.page-host[data-page="${path}"]`)].find((e) => e.checkVisibility())
    const screen = document.body.innerText
    const stray = screen.match(/\bNaN\b|\bundefined\b|\bnull\b/)
    if (stray) {
      const at = screen.indexOf(stray[0])
      found.push(`"${stray[0]}" on screen: …${screen.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ')}…`)
    }
    if (!host) return found
    const own = host.innerText.trim() || [...host.querySelectorAll<HTMLElement>('img, canvas, video, input, textarea, svg')].some((e) => e.checkVisibility())
    if (!own && !w.said.length) found.push(blank)

    const edge = innerWidth + 1
    const keptIn = (el: Element | null) => {
      for (; el && el !== host; el = el.parentElement) if (getComputedStyle(el).overflowX !== 'visible') return el.getBoundingClientRect().right <= edge
      return false
    }
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    const crushed = new Set<string>()
    const beyond = new Set<string>()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      const text = n.textContent?.trim() ?? ''
      if (!el || !text || !el.checkVisibility()) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      const box = range.getBoundingClientRect()
      const size = parseFloat(getComputedStyle(el).fontSize) || 14
      const name = String(el.className || el.tagName)
      // One or two characters a line: a text squeezed to nothing by its neighbours.
      if (text.length >= 6 && box.width > 0 && box.width < size * 2.2 && box.height > size * 4) crushed.add(name)
      if (box.right > edge && !keptIn(el)) beyond.add(name)
    }
    if (crushed.size) found.push(`crushed text: ${[...crushed].slice(0, 3).join(', ')}`)
    if (beyond.size) found.push(`text past the phone's edge: ${[...beyond].slice(0, 3).join(', ')}`)
    if (host.scrollWidth > host.clientWidth + 1) found.push(`page wider than the phone by ${host.scrollWidth - host.clientWidth}px`)
    return found
  }, [path, BLANK] as const)
}
