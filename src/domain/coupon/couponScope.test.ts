/*
 * Pins how `getUseScopeName` reads a bit mask: 6 is 2 + 4 and names two services, while 256 names
 * none.
 */
import { describe, expect, it } from 'vitest'
import { getUseScopeName } from './couponScope'

describe('getUseScopeName', () => {
  it.each([
    [255, '全部可用'],
    [511, '平台商品、上门诊断服务、收纳整理服务、搬家打包+收纳整理服务、音频课程、视频课程、直播课程、线下课程可用'],
    [0, '可用'],
    [1, '平台商品可用'],
    [6, '上门诊断服务、收纳整理服务可用'],
    [8, '搬家打包+收纳整理服务可用'],
    [144, '音频课程、线下课程可用'],
    [256, '可用'],
    ['4', '收纳整理服务可用'],
  ])('%j reads %s', (scope, text) => {
    expect(getUseScopeName(scope)).toBe(text)
  })
})
