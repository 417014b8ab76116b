// The broken replies the sweep answers a page's load commands with, and its seeded sample.

export const ZERO_TOKEN = '00000000-0000-0000-0000-000000000000'

type Json = unknown
type Reply = { success?: unknown; data?: Json; [k: string]: unknown }

/** What a fault sends back: a failed transport, a raw answer, or the real reply with its data changed. */
export type Answer = { abort: true } | { status: number; contentType: string; body: string } | { reply: Reply }

export interface Fault {
  name: string
  /** Only the first call is answered so (the session end would otherwise loop through the relaunch). */
  once?: true
  /** Needs the stand-in's own reply; undefined when the fault has nothing of it to break. */
  answer(real: () => Promise<Reply>): Promise<Answer | undefined>
}

const isRecord = (v: Json): v is Record<string, Json> => !!v && typeof v === 'object' && !Array.isArray(v)
const isRecordList = (v: Json): v is Json[] => Array.isArray(v) && v.some(isRecord)

/** Applies `edit` to the reply's data; no answer when the data is absent or the edit changes nothing. */
async function editData(real: () => Promise<Reply>, edit: (data: Json) => Json): Promise<Answer | undefined> {
  const reply = await real()
  if (!isRecord(reply) || reply.data === undefined || reply.data === null) return undefined
  const before = JSON.stringify(reply.data)
  const data = edit(structuredClone(reply.data))
  return JSON.stringify(data) === before ? undefined : { reply: { ...reply, data } }
}

/** Every list of records, at any depth, gets `edit`; lists inside a list are left as they are. */
function eachList(v: Json, edit: (rows: Json[]) => Json[]): Json {
  if (isRecordList(v)) return edit(v)
  if (Array.isArray(v)) return v.map((x) => eachList(x, edit))
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, eachList(x, edit)]))
  return v
}

/** A record keeps only its lists and records, hollowed in turn: every field a page reads is gone. */
function hollow(v: Json): Json {
  if (Array.isArray(v)) return v.map(hollow)
  if (!isRecord(v)) return v
  return Object.fromEntries(Object.entries(v).flatMap(([k, x]) => (x && typeof x === 'object' ? [[k, hollow(x)]] : [])))
}

// An unbroken run of letters and a long Chinese line, 200,000 characters in all.
export const LONG_TEXT = 'W'.repeat(2000) + '收纳整理'.repeat(49500)
const isText = (s: string) => s.length > 0 && !/^(https?:|\/|data:)/.test(s) && !/^[\d\s.:\-/+,]+$/.test(s)

/** The first record of the data (or of each of its lists) gets the long text in every text field. */
function longTexts(v: Json): Json {
  const first = (r: Json): Json => (isRecord(r) ? Object.fromEntries(Object.entries(r).map(([k, x]) => [k, typeof x === 'string' && isText(x) ? LONG_TEXT : longTexts(x)])) : r)
  if (Array.isArray(v)) return v.map((x, i) => (i === 0 ? first(x) : x))
  return first(v)
}

const html500 = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'

export const faults: Fault[] = [
  { name: 'transport failure', answer: async () => ({ abort: true }) },
  { name: 'HTTP 500 HTML', answer: async () => ({ status: 500, contentType: 'text/html', body: html500 }) },
  { name: 'null body', answer: async () => ({ status: 200, contentType: 'application/json', body: 'null' }) },
  { name: '-9998', once: true, answer: async () => ({ reply: { success: false, code: -9998, message: '登录已失效，请重新登录' } }) },
  // A list where a record is expected and a record where a list is.
  { name: 'wrong container', answer: (real) => editData(real, (d) => (Array.isArray(d) ? { list: d } : [d])) },
  { name: 'missing fields', answer: (real) => editData(real, hollow) },
  { name: 'null row', answer: (real) => editData(real, (d) => eachList(d, (rows) => [null, ...rows])) },
  { name: '2,000 rows', answer: (real) => editData(real, (d) => eachList(d, (rows) => Array.from({ length: 2000 }, (_, i) => rows[i % rows.length]))) },
  { name: '200,000-character text', answer: (real) => editData(real, longTexts) },
]

/** A small fast generator, so a seed gives the same sample on every machine. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** One run of the sample: a fault for the command at `pick` (modulo how many the page sends). */
export interface Pick {
  fault: Fault
  pick: number
}

/**
 * The sample: `pages` pages, each with `perPage` faults on a command chosen at random. The faults
 * go round in a shuffled order, so each is tried about equally often.
 */
export function sample<P>(rows: readonly P[], seed: number, pages: number, perPage: number): { row: P; picks: Pick[] }[] {
  const random = seeded(seed)
  const order = rows.map((row) => ({ row, key: random() })).sort((a, b) => a.key - b.key)
  const cycle = faults.map((f) => ({ f, key: random() })).sort((a, b) => a.key - b.key).map((x) => x.f)
  let next = 0
  return order.slice(0, pages).map(({ row }) => ({
    row,
    picks: Array.from({ length: perPage }, () => ({ fault: cycle[next++ % cycle.length]!, pick: Math.floor(random() * 1e6) })),
  }))
}
