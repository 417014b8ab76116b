/*
 * Pins down the text, number and list helpers, largely through tables of input and expected output
 * whose edge rows show the rules. The pure helpers are called directly. Those that phone, measure
 * or read the stored user need a memory platform first, and the two that wait run on fake timers,
 * so that the last millisecond before the deadline can be checked. Real timers return after each
 * test of that last group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPlatform } from '../test/memory'
import {
  autoZore,
  callPhone,
  cleanArray,
  cutBrief,
  deepCopy,
  delayTime,
  filterInfo,
  formatBytes,
  getByteLength,
  getElementSize,
  getParam,
  in_array,
  isEmpty,
  isJSON,
  onlyNumber,
  strSplitLen,
  toMoney,
  userIsBindPhone,
  versionToNumber,
} from './utils'

describe('toMoney truncates the exact decimal value to whole cents', () => {
  // 1.15 * 100 is 114.99999999999999 in floating point, so multiplying and cutting would give
  // 1.14; working on decimal digits keeps 1.15. Exponents are written out first: 1.5e-7 becomes
  // 0.00000015, which is 0 cents. The long numeric text never passes through a number, which could
  // not hold all its digits. -0.001 loses its sign because a bigint has no negative zero.
  it.each([
    [1.15, '1.15'],
    [0.29, '0.29'],
    [9.999, '9.99'],
    [12.349, '12.34'],
    [0.129, '0.12'],
    [3, '3.00'],
    [0, '0.00'],
    ['', '0.00'],
    ['12.349', '12.34'],
    ['  8.5 ', '8.50'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    [0.1 + 0.2, '0.30'],
    [0.57 + 0.58, '1.15'],
    [1.1 * 3, '3.30'],
    // Differences carry the noise of their larger operands.
    [0.7 - 0.65, '0.05'],
    [5 - 4.99, '0.01'],
    [2.03 - 1.95, '0.08'],
    [1.12 - 1.17, '-0.05'],
    [19.99 * 100, '1999.00'],
    ['123456789012345678.999', '123456789012345678.99'],
    [1e21, '1000000000000000000000.00'],
    [1.5e-7, '0.00'],
    [-1.239, '-1.23'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%s gives %s', (value, text) => {
    expect(toMoney(value as number | string)).toBe(text)
  })
})

describe('isEmpty', () => {
  // Keys and elements are counted whatever they hold: { a: undefined } has one key and [0] one
  // element, so neither is empty.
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
  // Records are searched by value and not by key, so "a" is not found in { a: "x" }.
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
    // Changes the outer list, a record inside it and a nested record; a shallow copy would carry
    // these changes over into source.
    copy.a.push(3)
    ;(copy.a[1] as { b: number }).b = 9
    copy.c.d = 'y'
    expect(source).toEqual({ a: [1, { b: 2 }], c: { d: 'x' }, n: null })
  })

  // A null at the top gives {}, although the null inside the record above is kept as null.
  it.each([5, 'text', null, undefined])('gives an empty record for %j', (value) => {
    expect(deepCopy(value)).toEqual({})
  })
})

describe('filterInfo', () => {
  // In the 50-character row, 48 hidden characters shrink to 31 asterisks, so the result is shorter
  // than the input. With the email flag only the part before "@" is masked: 8 characters less 2
  // and 2 leave 4 asterisks. "short" has 5 characters, fewer than 3 + 4, and stays as it is.
  it.each([
    ['13812345678', 3, 4, false, '138****5678'],
    ['6222021234567890123', 4, 5, false, '6222**********90123'],
    ['a'.repeat(50), 1, 1, false, 'a' + '*'.repeat(31) + 'a'],
    ['zhangsan@example.com', 2, 2, true, 'zh****an@example.com'],
    ['short', 3, 4, false, 'short'],
  ])('%s with %i and %i (email %s) gives %s', (text, head, tail, email, masked) => {
    expect(filterInfo(text, head, tail, email)).toBe(masked)
  })
})

describe('isJSON', () => {
  // 1, "text" and null are valid JSON, but they parse to neither a record nor a list.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['1', false],
    ['"text"', false],
    ['null', false],
    ['{bad', false],
    [{ a: 1 }, false],
  ])('%j is %s', (value, json) => {
    expect(isJSON(value)).toBe(json)
  })
})

it('cleanArray drops the elements that count as false', () => {
  // [] and "0" stay because JavaScript counts both as true, although isEmpty calls [] empty.
  expect(cleanArray([0, 1, '', 'a', false, null, undefined, NaN, [], '0'])).toEqual([1, 'a', [], '0'])
})

describe('onlyNumber', () => {
  // "0123" vanishes whole because a leading zero is cut together with the digits after it, while
  // "0.5" survives since a dot follows its zero. In "1.2.3" the second dot goes before the cut to
  // two decimals, giving 1.23.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '12'],
    ['0123', ''],
    ['-5', ''],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['0.5', '0.5'],
    ['1,000.999', '1000.99'],
    ['', ''],
  ])('%s gives %s', (typed, kept) => {
    expect(onlyNumber(typed)).toBe(kept)
  })
})

describe('formatBytes', () => {
  // Zero decimals means 2, so 1234567 / 1024², about 1.177, gives 1.18. 1024 ** 9 stays in YB, the
  // last unit, and the figure itself grows to 1024.
  it.each([
    [0, undefined, '0 B'],
    [512, undefined, '512 B'],
    [1536, undefined, '1.5 KB'],
    [1024 * 1024, undefined, '1 MB'],
    [1024 ** 3, undefined, '1 GB'],
    [1234567, 0, '1.18 MB'],
    [1234567, 1, '1.2 MB'],
    [1024 ** 9, undefined, '1024 YB'],
  ])('%i bytes with %s decimals gives %s', (bytes, decimals, text) => {
    expect(formatBytes(bytes, decimals)).toBe(text)
  })
})

describe('getByteLength', () => {
  // Limit 4 is reached at the second character, 2 + 2. A wide character can step past the limit:
  // in "a栖b" the width goes from 1 to 3 with limit 2, so realLength may exceed it.
  it.each([
    ['栖序科', 4, { realLength: 4, length: 2 }],
    ['栖序科', 0, { realLength: 6, length: 3 }],
    ['ab', 10, { realLength: 2, length: 2 }],
    ['a栖b', 2, { realLength: 3, length: 2 }],
    ['', 0, { realLength: 0, length: 0 }],
  ])('%s with limit %i', (text, limit, result) => {
    expect(getByteLength(text, limit)).toEqual(result)
  })
})

describe('small text helpers', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
  ])('autoZore(%i) is %s', (n, text) => expect(autoZore(n)).toBe(text))

  it.each([
    ['2.0.19', '000200000019'],
    ['10.1', '00100001'],
  ])('versionToNumber(%s) is %s', (v, text) => expect(versionToNumber(v)).toBe(text))

  it('versionToNumber orders versions with the same number of parts', () => {
    // As plain texts "2.0.19" would sort after "2.0.100"; padded, 0019 comes before 0100. The
    // number of parts matters, since "2.0" and "2.0.0" give different texts.
    expect(versionToNumber('2.0.19') < versionToNumber('2.0.100')).toBe(true)
    expect(versionToNumber('2.1.0') > versionToNumber('2.0.19')).toBe(true)
  })

  it.each([
    ['abcdefgh', 3, ['abc', 'def', 'gh']],
    ['abcdef', undefined, ['abc', 'def']],
    ['', 3, []],
  ])('strSplitLen(%s, %s)', (text, len, pieces) => expect(strSplitLen(text, len)).toEqual(pieces))

  // %E6%A0 is a cut-off UTF-8 sequence that cannot be decoded, so the raw text comes back; null is
  // kept for a name that is not there.
  it.each([
    ['name', '?id=3&name=%E6%A0%96%E5%BA%8F', '栖序'],
    ['id', '?id=3&name=x', '3'],
    ['none', '?id=3', null],
    ['bad', '?bad=%E6%A0', '%E6%A0'],
  ])('getParam(%s, %s) is %s', (name, query, value) => expect(getParam(name, query)).toBe(value))

  // A text made up of tags alone gives "", not the undefined of an empty input. The limit of 50
  // counts decoded characters, after tags and blanks are gone.
  it.each([
    ['', undefined],
    [encodeURIComponent('<p>栖序 整理</p><img src="x">'), '栖序整理'],
    [encodeURIComponent('<img src="x">'), ''],
    ['%E6%A0 bad', '%E6%A0bad'],
    [encodeURIComponent('字'.repeat(60)), '字'.repeat(50)],
  ])('cutBrief(%s) is %s', (text, brief) => expect(cutBrief(text)).toBe(brief))
})

describe('platform-backed utilities', () => {
  afterEach(() => vi.useRealTimers())

  it('callPhone calls a number and ignores an empty one', () => {
    const mem = useMemoryPlatform()
    callPhone('')
    callPhone(null)
    callPhone('4008001234')
    expect(mem.calls).toEqual(['4008001234'])
  })

  it('getElementSize measures 500 ms later, and reports nothing when no element matches', () => {
    // Fake timers must be in place before getElementSize calls setTimeout, or the callback would
    // wait on the real clock.
    vi.useFakeTimers()
    const mem = useMemoryPlatform()
    const rect = { left: 0, top: 10, right: 375, bottom: 60, width: 375, height: 50 }
    mem.state.rects['.head'] = rect
    const seen: unknown[] = []
    getElementSize('.head', (r) => seen.push(r))
    getElementSize('.missing', (r) => seen.push(r))
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([rect, undefined])
  })

  it('delayTime completes after the given time', async () => {
    vi.useFakeTimers()
    let done = false
    void delayTime(300).then(() => (done = true))
    // The async form lets promise callbacks run as time advances; with the plain one, done would
    // still be false right after the 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it.each([
    [{}, false],
    [{ userInfo: { mId: 1 } }, false],
    [{ userInfo: { mId: 1, mobile: '' } }, false],
    [{ userInfo: { mId: 1, mobile: '13800000001' } }, true],
  ])('userIsBindPhone with storage %j is %s', (storage, bound) => {
    useMemoryPlatform(storage)
    expect(userIsBindPhone()).toBe(bound)
  })
})
