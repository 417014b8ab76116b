/*
 * Pins how addresses and query texts are split, decoded and written back, with the stress on odd
 * input: repeated, nameless, empty and undecodable parts.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl, queryPairs, queryText, tryDecodeURI, tryDecodeURIComponent } from './query'

describe('the query module', () => {
  // A repeated name keeps its last value, a pair without a name is dropped, and text that cannot
  // be decoded stays as it was.
  it.each([
    ['/pages/faq/view?sId=3', '/pages/faq/view', { sId: '3' }],
    ['pages/faq/view', '/pages/faq/view', {}],
    ['/pages/page/view?typeId=5&&flag&name=%E6%A0%96%E5%BA%8F', '/pages/page/view', { typeId: '5', flag: '', name: '栖序' }],
    ['/pages/x/view?a=1&a=2&=lost', '/pages/x/view', { a: '2' }],
    ['/pages/x/view?bad=%E6%A0&50%=x', '/pages/x/view', { bad: '%E6%A0', '50%': 'x' }],
  ])('parseUrl(%s)', (url, path, query) => expect(parseUrl(url)).toEqual({ path, query }))

  // Only undefined is left out; null is written as the text "null" and reads back as that text.
  it('writes query texts encoded, leaving absent values out, and reads them back', () => {
    const text = queryText({ a: 1, b: undefined, c: 'x y&z', d: null })
    expect(text).toBe('a=1&c=x%20y%26z&d=null')
    expect(parseQuery(text)).toEqual({ a: '1', c: 'x y&z', d: 'null' })
    expect(queryText(null)).toBe('')
  })

  it('splits raw pairs and never throws on undecodable text', () => {
    expect(queryPairs('a=%E6%A0&b')).toEqual([
      ['a', '%E6%A0'],
      ['b', ''],
    ])
    expect(tryDecodeURIComponent('%E6%A0')).toBeUndefined()
    // %2F stays encoded because decodeURI leaves the escapes of reserved characters alone.
    expect(tryDecodeURI('a%2Fb%E4%BD%A0')).toBe('a%2Fb你')
    expect(tryDecodeURI('%ZZ')).toBeUndefined()
  })
})
