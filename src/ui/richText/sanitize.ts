import DOMPurify from 'dompurify'
import { findRoute } from '../../config/pages'
import { cleanStyle } from './style'

// Server HTML keeps its text formatting, tables, images and layout-safe inline style;
// nothing that runs, submits, or borrows the app's classes and ids.
const FORBID_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'frame', 'frameset']
const FORBID_ATTR = ['class', 'id', 'srcset', 'target', 'rel', 'xlink:href']

/** Marks a link that opens a page of the app; the component opens it through the shell. */
export const PAGE_LINK = 'data-page'

const escape = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The page address ("/pages/x/view?q") a link names, when its path is in the page table. */
export function pageOfLink(href: string): string | undefined {
  const url = href.trim().replace(/^#/, '')
  const path = url.split('?')[0]!
  if (!/^\/?pages(Service)?\/[A-Za-z0-9]+\/view$/.test(path) || !findRoute(path)) return undefined
  return url.startsWith('/') ? url : '/' + url
}

const purify = DOMPurify.isSupported ? DOMPurify() : undefined

purify?.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = cleanStyle(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

// Links never navigate the app's own document: a page of the table opens in the app,
// a web address in a new window, anything else does nothing.
purify?.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName.toLowerCase() !== 'a' && node.nodeName.toLowerCase() !== 'area') return
  const href = node.getAttribute('href') ?? ''
  node.removeAttribute('href')
  const page = pageOfLink(href)
  if (page) {
    node.setAttribute(PAGE_LINK, page)
  } else if (/^https?:\/\//i.test(href.trim())) {
    node.setAttribute('href', href.trim())
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitizeHtml(html: string): string {
  // Without a DOM to sanitize with, show the markup as text rather than trust it.
  if (!purify) return escape(html)
  return purify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
}
