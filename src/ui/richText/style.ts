// Inline style of server HTML keeps alignment, colours, fonts and sizes; whatever lifts an
// element out of the flow or over the app (positioning, stacking, moving, negative margins)
// and whatever could load or hide something (non-web urls, escapes, comments) is dropped.
const OUT_OF_FLOW = /^(position|z-index|top|right|bottom|left|inset(-.*)?|transform(-.*)?|translate|rotate|scale|behavior|binding)$/
const MARGIN = /^margin(-(top|right|bottom|left|block|inline)(-(start|end))?)?$/
const LENGTH = '(?:auto|0|\\d*\\.?\\d+(?:px|em|rem|%|pt|vw|vh|ex|ch)?)'
const NON_NEGATIVE = new RegExp(`^${LENGTH}(?:\\s+${LENGTH}){0,3}$`, 'i')
const PROPERTY = /^-?[a-z][a-z0-9-]*$/

/** Splits on ";" outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

function safeValue(value: string): boolean {
  if (/[\\<>]|\/\*|expression\s*\(|javascript:/i.test(value)) return false
  for (const m of value.matchAll(/url\s*\(\s*(['"]?)([^'")]*)/gi)) if (!/^https?:\/\//i.test(m[2]!.trim())) return false
  return true
}

/** The declarations of an inline style that stay, as a style text ("" when none). */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of declarations(style)) {
    const colon = decl.indexOf(':')
    if (colon < 0) continue
    const name = decl.slice(0, colon).trim().toLowerCase()
    const value = decl.slice(colon + 1).trim()
    if (!value || !PROPERTY.test(name) || OUT_OF_FLOW.test(name.replace(/^-[a-z]+-/, '')) || !safeValue(value)) continue
    if (MARGIN.test(name) && !NON_NEGATIVE.test(value.replace(/\s*!important$/i, ''))) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}
