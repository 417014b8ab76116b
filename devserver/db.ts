import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { SeedName, SeedTables } from './seed'

export const ZERO_TOKEN = '00000000-0000-0000-0000-000000000000'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>

/**
 * The stand-in's data: every seed/<name>.json becomes a table (a list of rows or
 * one record) under <name>. State lives in memory and starts fresh on every run.
 */
export interface Db {
  tables: Record<string, unknown>
  list(name: string): Row[]
  record(name: string): Row
  /** A table whose rows the app's records describe (seed.ts), typed. */
  table<K extends SeedName>(name: K): SeedTables[K]
  /** Switches the browser tests flip (review mode, session end, ...). */
  switches: Record<string, unknown>
  /** Members by their session token. */
  userByToken(token: string): Row | undefined
  nextId(): number
}

export function loadDb(seedDir: string): Db {
  const tables: Record<string, unknown> = {}
  for (const f of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
    tables[f.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(seedDir, f), 'utf8'))
  }
  let id = 10000
  const db: Db = {
    tables,
    switches: {},
    list(name) {
      if (!Array.isArray(tables[name])) tables[name] = []
      return tables[name] as Row[]
    },
    record(name) {
      if (!tables[name] || typeof tables[name] !== 'object') tables[name] = {}
      return tables[name] as Row
    },
    table<K extends SeedName>(name: K) {
      return (Array.isArray(tables[name]) ? db.list(name) : db.record(name)) as SeedTables[K]
    },
    userByToken(token) {
      if (!token || token === ZERO_TOKEN) return undefined
      return db.list('members').find((m) => m.token === token)
    },
    nextId: () => ++id,
  }
  return db
}
