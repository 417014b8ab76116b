/*
 * Table-driven checks of the text helpers, plus autoZore from ./dates; they work on plain values,
 * so no platform or store is set up. The rows concentrate on the edges: caps, defaults, empty
 * input and text that cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { autoZore } from './dates'
import { cutBrief, filterInfo, formatBytes, getByteLength, getParam, isJSON, strSplitLen, versionToNumber } from './text'

describe('filterInfo', () => {
  // The 19-digit number keeps 4 + 5 characters and gets 10 asterisks, but 50 letters hide 48 and
  // still show only 31. With the email switch only the part before "@" is masked. "short" has 5
  // characters, fewer than 3 + 4, and stays as it is.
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
  // Valid JSON is not enough: 1, "text" and null parse but are neither record nor list. An actual
  // object is refused because it is not a text.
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


describe('formatBytes', () => {
  // Zero decimals fall back to two, hence 1.18 MB. The units end at YB, so 1024 ** 9 stays 1024
  // YB.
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
  // Counting stops after the character that reaches the limit, so the width may exceed it: "a栖"
  // gives 1 + 2 = 3 for a limit of 2. A limit of 0 means none.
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
    // Compared as raw texts, "2.0.19" would sort after "2.0.100"; padding to 0019 and 0100 puts
    // them right.
    expect(versionToNumber('2.0.19') < versionToNumber('2.0.100')).toBe(true)
    expect(versionToNumber('2.1.0') > versionToNumber('2.0.19')).toBe(true)
  })

  it.each([
    ['abcdefgh', 3, ['abc', 'def', 'gh']],
    ['abcdef', undefined, ['abc', 'def']],
    ['', 3, []],
  ])('strSplitLen(%s, %s)', (text, len, pieces) => expect(strSplitLen(text, len)).toEqual(pieces))

  // An absent name gives null, while a broken escape sequence is returned undecoded.
  it.each([
    ['name', '?id=3&name=%E6%A0%96%E5%BA%8F', '栖序'],
    ['id', '?id=3&name=x', '3'],
    ['none', '?id=3', null],
    ['bad', '?bad=%E6%A0', '%E6%A0'],
  ])('getParam(%s, %s) is %s', (name, query, value) => expect(getParam(name, query)).toBe(value))

  // Empty input gives undefined, but text consisting only of tags gives an empty text.
  it.each([
    ['', undefined],
    [encodeURIComponent('<p>栖序 整理</p><img src="x">'), '栖序整理'],
    [encodeURIComponent('<img src="x">'), ''],
    ['%E6%A0 bad', '%E6%A0bad'],
    [encodeURIComponent('字'.repeat(60)), '字'.repeat(50)],
  ])('cutBrief(%s) is %s', (text, brief) => expect(cutBrief(text)).toBe(brief))
})
