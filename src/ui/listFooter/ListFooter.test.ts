// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListFooter from './ListFooter.vue'

/**
 * Builds the list record a case mounts with: `rows` placeholder entries and all three flags off.
 * `s` is spread last, so a case names just the flags it turns on: state(13, { finished: true })
 * has 13 entries, finished true, loading and empty still false.
 */
const state = (rows: number, s: Partial<{ loading: boolean; finished: boolean; empty: boolean }> = {}) => ({
  list: Array.from({ length: rows }, (_, i) => i),
  loading: false,
  finished: false,
  empty: false,
  ...s,
})

describe('ListFooter', () => {
  it.each([
    ['a page on its way', state(10, { loading: true }), {}, '加载中'],
    ['pages left', state(10), {}, '上拉加载更多'],
    ['pages left, no hint', state(10), { hint: false }, ''],
    ['the last page in', state(13, { finished: true }), {}, '没有更多了'],
    ['nothing to list', state(0, { empty: true }), {}, '暂无数据'],
    ['nothing, in its own words', state(0, { empty: true }), { text: '暂无评价' }, '暂无评价'],
    ['no reply yet', state(0, { loading: true }), {}, ''],
  ])('%s', (_, list, props, text) => {
    const w = mount(ListFooter, { props: { list, ...props } })
    expect(w.text()).toBe(text)
  })

  it('sizes its spinner in a length CSS takes', () => {
    const w = mount(ListFooter, { props: { list: state(10, { loading: true }) } })
    // The '' fallback turns a missing style attribute into a plain mismatch below. The pattern
    // wants digits followed by px, so a width without its unit fails.
    const size = w.find('.van-loading__spinner').attributes('style') ?? ''
    expect(size).toMatch(/width: \d+px/)
  })
})
