/*
 * Drives a page through load and show on an in-memory platform and checks the mixin fields and the
 * tab bar that result. The stored user decides userType on load, and userType in turn picks one of
 * the two label sets on show.
 */
import { describe, expect, it } from 'vitest'
import { testPage } from '../test/testPage'

/**
 * Each row is text, icon, selected icon, in tab order; the image folder is added only when
 * comparing.
 */
const customer = [
  ['首页', 'nav_03.png', 'nav_15.png'],
  ['平台商城', 'nav_05.png', 'nav_16.png'],
  ['商学院', 'nav_07.png', 'nav_17.png'],
  ['个人中心', 'nav_09.png', 'nav_18.png'],
]
const staff = [
  ['我的', 'psNav_03.png', 'psNav_15.png'],
  ['工作', 'psNav_05.png', 'psNav_16.png'],
  ['学院', 'psNav_07.png', 'psNav_17.png'],
  ['练习', 'psNav_09.png', 'psNav_18.png'],
]

describe('page mixin', () => {
  it.each([
    ['a guest', {}, {}, 1, customer],
    ['a customer', { userInfo: { mId: 1, identityTypeId: 1 } }, { mId: 1, identityTypeId: 1 }, 1, customer],
    ['a user without identityTypeId', { userInfo: { mId: 1 } }, { mId: 1 }, 1, customer],
    ['a staff member', { userInfo: { mId: 2, identityTypeId: 2 } }, { mId: 2, identityTypeId: 2 }, 2, staff],
    ['an unreadable stored user', { userInfo: 'undefined' }, {}, 1, customer],
  ])('for %s fills the fields on load and labels the tab bar on show', async (_, storage, userInfo, userType, labels) => {
    const page = testPage({ storage, query: { soId: '3' } })
    // Before load the fields hold their initial values even with a user in storage, since storage
    // is read in the load handler.
    expect(page.mixin).toMatchObject({ userInfo: {}, userType: 1, systemInfo: {}, statusBarHeight: 0, pageParams: {} })
    await page.load()
    expect(page.mixin).toMatchObject({ userInfo, userType, statusBarHeight: 20, pageParams: { soId: '3' } })
    expect(page.mixin.systemInfo).toEqual(page.mem.info)
    // Labels are set only by the show handler, so this also relies on page.load() showing the
    // page.
    expect(page.mem.tabBar.map((t) => [t.text, t.iconPath, t.selectedIconPath])).toEqual(
      labels.map(([text, icon, selected]) => [text, '/static/img/' + icon, '/static/img/' + selected]),
    )
  })

  it('a page opened without a query has an empty pageParams', async () => {
    const page = testPage()
    await page.load()
    expect(page.mixin.pageParams).toEqual({})
  })

  it('relabels on every show, following a changed userType', async () => {
    const page = testPage({ storage: { userInfo: { identityTypeId: 2 } } })
    await page.load()
    // The stored user is still staff, but show does not read storage again: it labels from the
    // current field, so the customer texts appear.
    page.mixin.userType = 1
    await page.show()
    expect(page.mem.tabBar.map((t) => t.text)).toEqual(['首页', '平台商城', '商学院', '个人中心'])
  })
})
