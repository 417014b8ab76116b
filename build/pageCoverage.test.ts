import { describe, expect, it } from 'vitest'
import { routes } from '../src/config/pages'
import { freshPages } from '../e2e/freshLoad.pages'

describe('the fresh-load suite covers the page table', () => {
  it('has one row per page, in route order', () => {
    expect(freshPages.map((p) => '/' + p.path)).toEqual(routes.map((r) => r.path))
  })

  it('opens service pages as staff, the tab pages by every role and the rest as a customer', () => {
    for (const p of freshPages) {
      const route = routes.find((r) => r.path === '/' + p.path)!
      expect(p.role, p.path).toBe(p.path.startsWith('pagesService/') ? 'staff' : 'customer')
      expect(!!p.tab, p.path).toBe(route.meta.isTabBar)
    }
  })
})
