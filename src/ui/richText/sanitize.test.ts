// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import hostile from './fixtures/hostile.html?raw'
import { pageOfLink, sanitizeHtml } from './sanitize'
import { cleanStyle } from './style'

/**
 * Parses the sanitized text back into elements outside the document, so checks can ask for
 * attributes and selectors instead of matching strings.
 */
const dom = (html: string) => {
  const d = document.createElement('div')
  d.innerHTML = sanitizeHtml(html)
  return d
}

describe('sanitizeHtml', () => {
  it('removes what runs or submits and keeps text, images and tables', () => {
    const out = sanitizeHtml(hostile)
    // Matched against the raw output string, so a leftover is found wherever it stands, in a tag,
    // an attribute or plain text.
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe', '<form', '<input', '<style', 'alert(']) expect(out).not.toContain(bad)
    for (const good of ['<b>world</b>', 'src="https://img.example/a.png"', '<td>cell</td>']) expect(out).toContain(good)
  })

  it("keeps none of the app's classes or ids, so server HTML cannot dress up as an overlay or a toast", () => {
    const d = dom(hostile)
    expect(d.querySelectorAll('[class], [id]')).toHaveLength(0)
    // With classes and ids gone, the app's style rules and lookups for these names have nothing to
    // match.
    expect(d.querySelector('.van-overlay, .van-toast, #app')).toBeNull()
  })

  it('keeps the inline style that lays out text and pictures, less what lifts an element out of the flow', () => {
    const d = dom(hostile)
    // Only elements that still have a style are listed; when cleaning leaves nothing, the
    // attribute itself is dropped.
    const styles = [...d.querySelectorAll('[style]')].map((e) => e.getAttribute('style'))
    expect(styles).toContain('width: 50%')
    expect(styles).toContain('text-align: center; color: #c00')
    expect(styles).toContain('margin: 10px auto; font-size: 16px')
    expect(styles).toContain('background: rgba(0,0,0,.7)')
    // All remaining styles are joined and searched at once, so a single leftover property or the
    // negative length fails the test.
    expect(styles.join(';')).not.toMatch(/position|inset|z-index|top|left|transform|-200px/)
  })

  it('opens pages of the page table in the app, web addresses in a new window, and leaves every other link inert', () => {
    // Keyed by link text, so two links with the same text would overwrite each other. A null means
    // the attribute is absent.
    const links = Object.fromEntries([...dom(hostile).querySelectorAll('a')].map((a) => [a.textContent, { href: a.getAttribute('href'), page: a.getAttribute('data-page'), target: a.getAttribute('target'), rel: a.getAttribute('rel') }]))
    expect(links['web link']).toEqual({ href: 'https://ok.example/press?id=1', page: null, target: '_blank', rel: 'noopener noreferrer' })
    expect(links['goods']).toEqual({ href: null, page: '/pages/goodsSingle/view?id=7', target: null, rel: null })
    expect(links['help']).toMatchObject({ href: null, page: '/pages/help/view' })
    // The hook takes the href off first and puts one back only for http and https, so even a
    // scheme the URI pattern lets through, such as `tel:`, ends up without one.
    for (const inert of ['bad link', 'nowhere', 'call', 'relative']) expect(links[inert]).toEqual({ href: null, page: null, target: null, rel: null })
  })

  it('takes no page address from the server but through a link', () => {
    // Incoming data attributes are removed before the hook writes its own, and the hook writes one
    // only for an href in the page table. This href is a web address, so no page is set.
    expect(dom('<a data-page="/pages/login/view" href="https://x.example/">x</a>').querySelector('a')!.getAttribute('data-page')).toBeNull()
  })
})

describe('pageOfLink', () => {
  // A leading '#' is cut, then the part before '?' is looked up and the query is kept:
  // '#/pages/faq/view?a=1' checks '/pages/faq/view'. '/pages/nowhere/view' has the right form but
  // no route, while the web address and the path with '..' already fail the anchored pattern.
  it.each([
    ['/pages/goodsSingle/view?id=7', '/pages/goodsSingle/view?id=7'],
    ['pages/index/view', '/pages/index/view'],
    ['#/pages/faq/view?a=1', '/pages/faq/view?a=1'],
    ['/pages/nowhere/view', undefined],
    ['https://x.example/#/pages/faq/view', undefined],
    ['/pages/faq/view/../../x', undefined],
  ])('%s → %s', (href, page) => expect(pageOfLink(href)).toBe(page))
})

describe('cleanStyle', () => {
  // Declarations are judged one at a time, so a dropped one leaves its neighbours, and '' means
  // none was left. Names are compared without regard to case or vendor prefix. Margins fail on a
  // negative length and on `calc`, whose result cannot be read from the text. A semicolon inside
  // quotes does not end a declaration, so the font name "a;b" stays whole.
  it.each([
    ['color: red; text-align: right', 'color: red; text-align: right'],
    ['POSITION: fixed; color: red', 'color: red'],
    ['margin-top: -1px; margin-left: 2px', 'margin-left: 2px'],
    ['margin: 0 -5px', ''],
    ['margin: calc(0px - 40px)', ''],
    ['padding: 4px !important', 'padding: 4px !important'],
    ['-webkit-transform: scale(9); -ms-z-index: 3', ''],
    ['background: url(javascript:x); color: blue', 'color: blue'],
    ['background: url("https://img.example/a.png")', 'background: url("https://img.example/a.png")'],
    ['font-family: "a;b"; color: red', 'font-family: "a;b"; color: red'],
    ['posit\\ion: fixed', ''],
    ['width: expression(alert(1))', ''],
    ['color: red /* */; top: 0', ''],
  ])('%s → %s', (style, kept) => expect(cleanStyle(style)).toBe(kept))
})
