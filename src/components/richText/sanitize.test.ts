// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

const hostile = `
<p onclick="steal()">Hello <b>world</b></p>
<script>alert(1)</script>
<img src="https://img.example/a.png" onerror="steal()">
<a href="javascript:steal()">bad link</a><a href="https://ok.example/">good link</a>
<iframe src="https://evil.example"></iframe>
<form action="https://evil.example"><input name="x"></form>
<style>body{display:none}</style>
<table><tr><td>cell</td></tr></table>
<svg><script>alert(2)</script></svg>`

describe('sanitizeHtml', () => {
  it('removes what runs or submits and keeps text, images, tables and safe links', () => {
    const out = sanitizeHtml(hostile)
    // The tags are listed without a closing bracket, so one with attributes is caught too;
    // 'alert(' proves the script bodies go with their tags.
    for (const bad of ['<script', 'onclick', 'onerror', 'javascript:', '<iframe', '<form', '<input', '<style', 'alert(']) expect(out).not.toContain(bad)
    // The escaping fallback of sanitizeHtml would fail here, since it writes < as &#60;, so these
    // matches also show that DOMPurify found a DOM to work with.
    for (const good of ['<b>world</b>', 'src="https://img.example/a.png"', 'href="https://ok.example/"', '<td>cell</td>']) expect(out).toContain(good)
  })
})
