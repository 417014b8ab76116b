// Helpers for the stand-in's own tests.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { moduleOf, type CommandName } from '../src/methods/commands'
import { createStandIn, LIMITS, loadCommandModules, type StandIn } from './app'
import { loadDb, ZERO_TOKEN, type Db } from './db'
import type { CommandContext, CommandModule, Input, Reply } from './types'

export const SEED_DIR = join(import.meta.dirname, 'seed')
export const COMMANDS_DIR = join(import.meta.dirname, 'commands')

/** A booking form of an organizing service as the app sends it (two rooms, a team of 2 for 3 hours, 500 yuan). */
export const bookingForm = (over: Input = {}): Input => ({
  sId: '2',
  typeId: '2',
  lId: 501,
  selectAddress: { contactName: '李女士', contactTel: '13800000001', allAaddress: '广东省广州市天河区天河路385号' },
  serviceTime: '2027-01-10',
  foreAfternoon: 1,
  remark: '',
  soDetail: { htId: 3, name: '两室一厅', totalMoney: 500, durationTimes: 3, teamPersonCount: 2 },
  ...over,
})

/** The seed data, fresh for each test. */
export const freshDb = (): Db => loadDb(SEED_DIR)

/** Runs one command of a command file as the gateway would: on its own module, with the zero token unless given. */
export async function runCommand(file: CommandModule, name: CommandName, input: Input, ctx: Partial<CommandContext> & { db: Db }): Promise<Reply> {
  const command = file.commands?.[name]
  if (!command) throw new Error(`${name} is not answered by this command file`)
  return command(input, { module: moduleOf(name) ?? 'commonapi', token: ZERO_TOKEN, ...ctx })
}

export interface RunningStandIn {
  standIn: StandIn
  base: string
  /** Posts a command to its module as the app does, and gives the reply body. */
  post(name: CommandName, input?: Input): Promise<Reply>
  close(): Promise<void>
}

/** A stand-in on a free loopback port, with every command file (or the given ones). */
export async function startStandIn(modules?: CommandModule[], limits?: Partial<typeof LIMITS>): Promise<RunningStandIn> {
  const standIn = await createStandIn({ seedDir: SEED_DIR, modules: modules ?? (await loadCommandModules(COMMANDS_DIR)), limits })
  const server: Server = createServer((req, res) => void standIn.handle(req, res).then((done) => done || res.writeHead(404).end()))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    standIn,
    base,
    async post(name, input = {}) {
      const body = new URLSearchParams({ commandName: name, input: JSON.stringify(input) })
      const res = await fetch(`${base}/${moduleOf(name)}/api/mobile`, { method: 'POST', body })
      return (await res.json()) as Reply
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
