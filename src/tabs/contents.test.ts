/*
 * Pins the tab table from both sides: each entry must hold a truthy component, and the sorted
 * names must match exactly.
 */
import { describe, expect, it } from 'vitest'
import { tabContents } from './contents'

describe('tab contents', () => {
  it('give every content a tab may show its component', () => {
    for (const [name, component] of Object.entries(tabContents)) expect(component, name).toBeTruthy()
    expect(Object.keys(tabContents).sort()).toEqual(['game-arrange', 'homePage', 'my-works', 'psucenter', 'school', 'spc-page', 'storePage', 'ucenterPage'])
  })
})
