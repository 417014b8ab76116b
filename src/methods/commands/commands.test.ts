/*
 * Checks that the command catalogue, the posting rule in postedTo and the types of request agree.
 * Sample names pin their modules by hand, then the whole catalogue is compared with the rule. The
 * remaining tests cover unknown names, names repeated across domains and inputs the compiler must
 * reject.
 */
import { describe, expect, it } from 'vitest'
import { request } from '../request'
import { commands, domains, isCommandName, moduleOf, type CommandName } from '.'
import { postedTo } from './postedTo'

describe('the command catalogue', () => {
  it.each([
    ['Common.SettingService.GetBasicSetting', 'commonapi'],
    ['Mall.GoodsService.GetGoodsDatagrid', 'mallapi'],
    ['Common.DisplayVerbalService.GetDisplayVerbalByStarScope', 'mallapi'],
    ['Common.ServiceCenterService.GetServiceCenterList', 'collegeapi'],
    ['Arrange.ServiceOrderService.BuildQiNiuUploadToken', 'commonapi'],
    ['Game.LevelService.GetLevel', 'gameapi'],
    ['Arrange.ServiceOrderService.PrePay', 'arrangeapi'],
  ])('posts %s to %s', (name, module) => {
    expect(moduleOf(name)).toBe(module)
  })

  it('posts every command where the catalogue says, by the rule the entry chunk keeps', () => {
    // Mismatches are gathered as text, so one failure lists all of them.
    const wrong = (Object.keys(commands) as CommandName[]).filter((name) => postedTo(name) !== moduleOf(name)).map((name) => `${name}: ${postedTo(name)}, not ${moduleOf(name)}`)
    expect(wrong).toEqual([])
  })

  // toString and __proto__ are inherited by plain objects, so these cases pass only while moduleOf
  // looks up own keys.
  it.each(['No.Such.Command', 'toString', '__proto__', ''])('knows no command %j', (name) => {
    expect(moduleOf(name)).toBeUndefined()
    expect(isCommandName(name)).toBe(false)
  })

  it('names each command in one domain file only, so no spread line silently replaces another', () => {
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const [domain, record] of Object.entries(domains)) {
      for (const name of Object.keys(record)) {
        if (seen.has(name)) twice.push(`${name} in ${seen.get(name)} and ${domain}`)
        seen.set(name, domain)
      }
    }
    expect(twice).toEqual([])
    // Equal counts also catch a domain listed in domains but not spread into commands, or the
    // reverse.
    expect(seen.size).toBe(Object.keys(commands).length)
  })

  it('refuses a misspelt command or a wrong input at compile time', () => {
    // Type checks only: these lines never run.
    const unsent = () => {
      // @ts-expect-error a typo is not a command
      void request('Common.SettingService.GetBasicSettings', { condition: { typeId: 1 } })
      // @ts-expect-error the setting type is 1 to 10
      void request('Common.SettingService.GetBasicSetting', { condition: { typeId: 11 } })
      // @ts-expect-error this command takes a condition
      void request('Common.SettingService.GetBasicSetting')
    }
    // Creating the function is enough: the type checker reports a ts-expect-error that has no
    // error under it.
    expect(typeof unsent).toBe('function')
  })
})
