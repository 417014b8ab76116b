/*
 * Checks the loose rules for values passed between pages: what counts as empty, what matches
 * inside a list or record, what a copy shares and which elements are dropped.
 */
import { describe, expect, it } from 'vitest'
import { cleanArray, deepCopy, in_array, isEmpty } from './values'

describe('isEmpty', () => {
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [null, true],
    [undefined, true],
    [[], true],
    [{}, true],
    ['0', false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [1, false],
    [true, false],
  ])('%j is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('in_array compares loosely', () => {
  it.each([
    [2, ['1', '2'], true],
    ['2', [1, 2], true],
    [3, [1, 2], false],
    ['x', { a: 'x' }, true],
    ['a', { a: 'x' }, false],
    [1, null, false],
  ])('%j in %j is %s', (value, list, found) => {
    expect(in_array(value, list as unknown[])).toBe(found)
  })
})

describe('deepCopy', () => {
  it('copies nested lists and records so that the copy shares nothing', () => {
    const source = { a: [1, { b: 2 }], c: { d: 'x' }, n: null }
    const copy = deepCopy(source)
    expect(copy).toEqual(source)
    // The three writes hit three different nested objects of the copy, so any one still shared
    // with source would change the last comparison.
    copy.a.push(3)
    ;(copy.a[1] as { b: number }).b = 9
    copy.c.d = 'y'
    expect(source).toEqual({ a: [1, { b: 2 }], c: { d: 'x' }, n: null })
  })

  it.each([5, 'text', null, undefined])('gives an empty record for %j', (value) => {
    expect(deepCopy(value)).toEqual({})
  })
})


it('cleanArray drops the elements that count as false', () => {
  // [] stays because Boolean([]) is true, although isEmpty([]) is true as well; '0' is a non-empty
  // text and stays too.
  expect(cleanArray([0, 1, '', 'a', false, null, undefined, NaN, [], '0'])).toEqual([1, 'a', [], '0'])
})
