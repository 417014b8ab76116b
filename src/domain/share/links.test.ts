/*
 * Checks the addresses and cards a shared page goes out with. The small builders are tested first,
 * as finished strings, then the card that joins them: the inviter suffix ends both its
 * mini-program path and its web address. Expected values take the host and the mini-program id
 * from the same constants as the code, so a changed configuration does not break the rows.
 */
import { describe, expect, it } from 'vitest'
import { APIURL, originalID } from '../../config/constants'
import { emptyShareParams, homePath, inviterSuffix, jumpTo, jumpWithin, shareParamsOf, webUrlOf } from './links'

const web = `https://${new URL(APIURL).host}/app/#/`

describe('share links', () => {
  // The number 0 is empty and never counts as an inviter, but the text "0" is not empty and does,
  // unless zeroIsNone is set. The suffix carries mId 41; dmId only decides whether there is one.
  it.each([
    ['a guest', null, false, ''],
    ['an empty record', {}, false, ''],
    ['no inviter', { mId: 41 }, false, ''],
    ['an inviter of 0', { mId: 41, dmId: 0 }, false, ''],
    ['an empty inviter', { mId: 41, dmId: '' }, false, ''],
    ['an inviter: the own member id, not the inviter', { mId: 41, dmId: 7 }, false, '&dmId=41'],
    ['an inviter "0"', { mId: 41, dmId: '0' }, false, '&dmId=41'],
    ['an inviter "0", zero read as none', { mId: 41, dmId: '0' }, true, ''],
    ['an inviter, zero read as none', { mId: 41, dmId: '7' }, true, '&dmId=41'],
  ])('inviter suffix of %s', (_why, user, zeroIsNone, suffix) => {
    expect(inviterSuffix(user, zeroIsNone)).toBe(suffix)
  })

  // jumpTo joins the page's query with "&", making its keys siblings of "jump"; jumpWithin joins
  // it with "?".
  it.each([
    ['the service page', jumpTo('pages/serviceSingle/view', 'sId=3'), 'jump=pages/serviceSingle/view&sId=3'],
    ['the goods code', jumpWithin('pages/goodsSingle/view', 'goodsID=12'), 'jump=pages/goodsSingle/view?goodsID=12'],
    ['a course hook', homePath(jumpWithin('pages/courseSingle/view', 'id=7&typeId=1')), 'pages/index/view?jump=pages/courseSingle/view?id=7&typeId=1'],
    ['a web address', webUrlOf('pages/goodsSingle/view', 'goodsID=12'), `${web}pages/goodsSingle/view?goodsID=12`],
  ])('%s', (_why, text, expected) => {
    expect(text).toBe(expected)
  })

  it.each([
    [
      'a course with an inviter',
      { page: 'pages/courseSingle/view', query: 'id=7&typeId=1', title: '收纳课', imageUrl: '/a.jpg' },
      '&dmId=41',
      {
        type: 5,
        title: '收纳课',
        summary: '收纳课',
        imageUrl: '/a.jpg',
        miniProgram: {
          id: originalID,
          path: 'pages/index/view?jump=pages/courseSingle/view&id=7&typeId=1&dmId=41',
          webUrl: `${web}pages/courseSingle/view?id=7&typeId=1&dmId=41`,
        },
      },
    ],
    [
      'goods with a price and no inviter',
      { page: 'pages/goodsSingle/view', query: 'goodsID=12', title: '收纳盒', imageUrl: '/g.jpg', price: 9.9 },
      '',
      {
        type: 5,
        title: '收纳盒',
        summary: '收纳盒',
        imageUrl: '/g.jpg',
        price: 9.9,
        miniProgram: { id: originalID, path: 'pages/index/view?jump=pages/goodsSingle/view&goodsID=12', webUrl: `${web}pages/goodsSingle/view?goodsID=12` },
      },
    ],
  ])('the card of %s', (_why, page, inviter, card) => {
    // The strict comparison also tells a missing key from an undefined one, so a card without a
    // price must not have the key at all.
    expect(shareParamsOf(page, inviter)).toStrictEqual(card)
  })

  it('an empty card is a mini-program card unless told otherwise, each a fresh one', () => {
    const empty = { title: '', summary: '', imageUrl: '', miniProgram: { id: '', path: '', webUrl: '' } }
    expect(emptyShareParams()).toStrictEqual({ type: 5, ...empty })
    expect(emptyShareParams(0)).toStrictEqual({ type: 0, ...empty })
    // Two calls must not share an object, or filling in one card would change the other.
    expect(emptyShareParams()).not.toBe(emptyShareParams())
  })
})
