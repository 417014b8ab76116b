/*
 * Runs FormValidator over a table with passing and failing values for each named validator, then
 * over whole rule lists to fix which failure is answered. With the second argument true, a rule
 * has its validator name second and its message fourth, and the first failing rule itself comes
 * back. Without it, a rule begins with the validator name, and the answer is the first message or,
 * with a third argument of true, the failing rules. In each form null means that nothing failed.
 */
import { describe, expect, it } from 'vitest'
import { FormValidator, validators, type ValidationRule } from './validator'

// [validator, value, arg1, arg2, passes]
const cases: [string, unknown, unknown, unknown, boolean][] = [
  ['isEmpty', 0, , , true],
  ['isEmpty', false, , , true],
  ['isEmpty', 'a', , , true],
  ['isEmpty', '', , , false],
  ['isEmpty', undefined, , , false],
  ['isEmpty', null, , , false],
  ['trueFalse', true, , , true],
  ['trueFalse', 1, , , true],
  ['trueFalse', false, , , false],
  ['trueFalse', 0, , , false],
  ['trueFalse', '', , , false],
  ['trueFalse', NaN, , , false],
  ['trueFalse', undefined, , , false],
  ['CheckMoble', '13812345678', , , true],
  ['CheckMoble', 19912345678, , , true],
  ['CheckMoble', '12812345678', , , false],
  ['CheckMoble', '1381234567', , , false],
  ['CheckMoble', '1,812345678', , , false],
  ['CheckMoble', undefined, , , false],
  ['checkCurrency', 0.5, , , true],
  ['checkCurrency', '12.34', , , true],
  ['checkCurrency', '12.', , , true],
  ['checkCurrency', '12.345', , , false],
  ['checkCurrency', '.5', , , false],
  ['checkCurrency', '', , , false],
  ['checkCurrency', 0, , , false],
  ['CheckEmail', 'a.b-c_d@mail.com.cn', , , true],
  ['CheckEmail', 'a@Mail.com', , , false],
  ['CheckEmail', null, , , false],
  ['CheckUrl', 'https://www.example.com/a', , , true],
  ['CheckUrl', 'HTTP://example.com', , , true],
  ['CheckUrl', 'ftp://example.com', , , false],
  ['checkRate', '12', , , true],
  ['checkRate', '12x5', , , true],
  ['checkRate', 'x5', , , false],
  ['checkRate', undefined, , , false],
  ['numberAndLetter', 'a1', , , true],
  ['numberAndLetter', '123', , , false],
  ['numberAndLetter', 'abc', , , false],
  ['numberAndLetter', '', , , false],
  ['isNumeric', '123', , , true],
  ['isNumeric', '', , , true],
  ['isNumeric', 1.5, , , true],
  ['isNumeric', '1.5', , , false],
  ['isNumeric', 'a', , , false],
  ['scope', '张三', 2, 4, true],
  ['scope', 'abcde', 2, 4, false],
  ['scope', 'a', 2, 4, false],
  ['scope', undefined, 0, 9, false],
  ['isNumMin', '10', 10, , true],
  ['isNumMin', '9', 10, , false],
  ['isNumMin', 'x', 1, , false],
  ['isNumMax', 10, '10', , true],
  ['isNumMax', 11, '10', , false],
  ['currencyMax', '99.99', '100', , true],
  ['currencyMax', '100.01', '100', , false],
  ['currencyMax', '1.234', '100', , false],
  ['equalTo', 2, '3', , true],
  ['equalTo', 2, '2', , false],
  ['equalTo1', 2, '2', , true],
  ['equalTo1', 2, 3, , false],
  ['cv', (x: number) => x > 1, 2, , true],
  ['cv', (x: number) => x > 1, 1, , false],
  ['cv', 'not a check', 1, , false],
  ['isNumScope', 5, 5, 10, true],
  ['isNumScope', 10, 5, 10, true],
  ['isNumScope', 7, 5, 10, false],
  ['length', '栖序ab', 6, , true],
  ['length', 'abc', 6, , false],
  ['identityCard', '11010519491231002x', , , true],
  ['identityCard', '110105194912310021', , , false],
  ['identityCard', '110105194902300025', , , false],
  ['identityCard', '110105491231002', , , true],
]

describe('FormValidator', () => {
  // The sets must match both ways: a validator without a case would go untested, and a case with a
  // misspelled name would pass as an unknown validator does.
  it('every validator is in the table', () => {
    expect(new Set(cases.map((c) => c[0]))).toEqual(new Set(Object.keys(validators)))
  })

  // The last column gives the direction where a name may not: isEmpty passes 0, false and "a" but
  // fails "", undefined and null, so it demands a value. Gaps in the table read as undefined,
  // which is what the rows without arguments hand over.
  it.each(cases)('%s of %j (%j, %j) passes: %s', (name, value, a1, a2, passes) => {
    const row: ValidationRule = ['n', name, value, '错', a1, a2]
    // toBe asks for the very same row object, not a copy or its message alone.
    expect(FormValidator([row], true)).toBe(passes ? null : row)
  })

  it('answers the first failing row in list order, though every row runs', () => {
    // The second and third rows both carry an empty value; the earlier one is answered, so list
    // order sets the priority.
    const rows: ValidationRule[] = [
      ['n', 'isEmpty', '13812345678', '请输入手机号码'],
      ['n', 'isEmpty', '', '请输入验证码'],
      ['n', 'CheckMoble', '', '手机号格式不正确'],
    ]
    expect(FormValidator(rows, true)?.[3]).toBe('请输入验证码')
    // With the same empty number in both rows, the demand to fill it in has to stand before the
    // format check to be the message shown.
    const mobile: ValidationRule[] = [
      ['n', 'isEmpty', '', '请输入手机号码'],
      ['n', 'CheckMoble', '', '手机号格式不正确'],
    ]
    expect(FormValidator(mobile, true)?.[3]).toBe('请输入手机号码')
  })

  it('lets a row with an unknown validator name pass', () => {
    expect(FormValidator([['n', 'noSuchCheck', '', '错']], true)).toBeNull()
    // Objects inherit toString, so a plain lookup by name would find a function here; inherited
    // names have to count as unknown.
    expect(FormValidator([['n', 'toString', '', '错']], true)).toBeNull()
  })

  it('a computed condition through trueFalse fails when it is false', () => {
    const balance = 50
    const min = 100
    // 50 >= 100 is worked out while the row is built, so trueFalse sees only false. Rows of this
    // kind must be built anew whenever the figures change.
    expect(FormValidator([['n', 'trueFalse', balance >= min, '未达到最低提现金额']], true)?.[3]).toBe('未达到最低提现金额')
  })

  it('without the flag answers the first message, or every failing row on request', () => {
    const rows: [string, unknown, string][] = [
      ['isEmpty', 'x', 'a'],
      ['isEmpty', '', 'b'],
      ['trueFalse', 0, 'c'],
    ]
    // The answer here is the message text, not the row as with the flag.
    expect(FormValidator(rows)).toBe('b')
    // Both failing rows come back whole and in list order, with the passing one left out.
    expect(FormValidator(rows, false, true)).toEqual([rows[1], rows[2]])
    expect(FormValidator([rows[0]!])).toBeNull()
    // Even when all failures are asked for, none gives null and not an empty list, which
    // JavaScript would count as true in a plain condition.
    expect(FormValidator([rows[0]!], false, true)).toBeNull()
  })
})
