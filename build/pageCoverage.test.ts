/*
 * Checks the page table against the rows of the fresh-load suite and against the view files on
 * disk. A route added without its row or its .vue file fails here.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findRoute, routes } from '../src/config/pages'
import { freshPages } from '../e2e/freshLoad.pages'

const src = (file: string) => fileURLToPath(new URL('../src/' + file, import.meta.url))

describe('the fresh-load suite covers the page table', () => {
  it('has one row per page, in route order', () => {
    // Compared as ordered lists, so a missing, doubled or misplaced row fails. The rows store
    // paths without the leading slash that routes have.
    expect(freshPages.map((p) => '/' + p.path)).toEqual(routes.map((r) => r.path))
  })

  it('opens service pages as staff, the tab pages by every role and the rest as a customer', () => {
    for (const p of freshPages) {
      const route = routes.find((r) => r.path === '/' + p.path)!
      expect(p.role, p.path).toBe(p.path.startsWith('pagesService/') ? 'staff' : 'customer')
      // The !! turns a missing tab into false, since toBe compares strictly with isTabBar.
      expect(!!p.tab, p.path).toBe(route.meta.isTabBar)
    }
  })
})

describe('every page of the table is built', () => {
  it('has its view', () => {
    expect(routes.filter((r) => !existsSync(src(r.path.slice(1) + '.vue'))).map((r) => r.path)).toEqual([])
  })

  it('has each overlay window of the live class in its own view', () => {
    const windows = findRoute('/pages/liveSingle/view')!.window.subNVues ?? []
    expect(windows.map((w) => w.file).sort()).toEqual(['backTo', 'comment', 'commentForm', 'popup', 'teacherInfo'])
    expect(windows.filter((w) => !existsSync(src(`pages/liveSingle/${w.file}/view.vue`))).map((w) => w.file)).toEqual([])
  })
})
