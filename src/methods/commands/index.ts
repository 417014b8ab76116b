import type { ApiModule } from '../../types/server'
import { addressCommands } from './address'
import { afterSaleCommands } from './afterSale'
import { agencyCommands } from './agency'
import { clockInCommands } from './clockIn'
import { collegeCommands } from './college'
import { commentCommands } from './comment'
import { contentCommands } from './content'
import { couponCommands } from './coupon'
import type { Command } from './define'
import { gameCommands } from './game'
import { itemMapCommands } from './itemMap'
import { mallCommands } from './mall'
import { memberCommands } from './member'
import { messageCommands } from './message'
import { payCommands } from './pay'
import { profileCommands } from './profile'
import { recommendCommands } from './recommend'
import { serviceCommands } from './service'
import { serviceOrderCommands } from './serviceOrder'
import { serviceOrderDetailCommands } from './serviceOrderDetail'
import { settingCommands } from './setting'
import { staffCommands } from './staff'
import { timeCardCommands } from './timeCard'
import { ucenterCommands } from './ucenter'

// The domain files; a domain adds its file here and one spread line below.
export const domains = {
  addressCommands,
  afterSaleCommands,
  agencyCommands,
  clockInCommands,
  collegeCommands,
  commentCommands,
  contentCommands,
  couponCommands,
  gameCommands,
  itemMapCommands,
  mallCommands,
  memberCommands,
  messageCommands,
  payCommands,
  profileCommands,
  recommendCommands,
  serviceCommands,
  serviceOrderCommands,
  serviceOrderDetailCommands,
  settingCommands,
  staffCommands,
  timeCardCommands,
  ucenterCommands,
}

// Every server command of the app, by its full name.
export const commands = {
  ...addressCommands,
  ...afterSaleCommands,
  ...agencyCommands,
  ...clockInCommands,
  ...collegeCommands,
  ...commentCommands,
  ...contentCommands,
  ...couponCommands,
  ...gameCommands,
  ...itemMapCommands,
  ...mallCommands,
  ...memberCommands,
  ...messageCommands,
  ...payCommands,
  ...profileCommands,
  ...recommendCommands,
  ...serviceCommands,
  ...serviceOrderCommands,
  ...serviceOrderDetailCommands,
  ...settingCommands,
  ...staffCommands,
  ...timeCardCommands,
  ...ucenterCommands,
}

export type Commands = typeof commands
export type CommandName = keyof Commands
/** The `input` record a command takes (without the token, which the gateway adds). */
export type InputOf<N extends CommandName> = Commands[N] extends Command<infer I, unknown> ? I : never
/** The `data` of a command's successful reply. */
export type ReplyOf<N extends CommandName> = Commands[N] extends Command<infer _I, infer R> ? R : never

export type { Command, Loose } from './define'
export { command } from './define'

/** The module a command is posted to; undefined for a name the app does not know. */
export function moduleOf(name: string): ApiModule | undefined {
  return Object.hasOwn(commands, name) ? (commands as Record<string, Command<unknown, unknown>>)[name]!.module : undefined
}

export const isCommandName = (name: string): name is CommandName => moduleOf(name) !== undefined
