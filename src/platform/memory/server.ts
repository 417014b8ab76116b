import type { HttpAnswer, HttpFailure } from '../types'

export interface SentCommand {
  module: string
  url: string
  commandName: string
  input: Record<string, unknown>
  /** The raw form fields, as they went over the wire. */
  form: Record<string, string>
}
/** What a scripted command answers: a reply body, a raw HTTP answer, or a transport failure. */
export type ScriptedAnswer = unknown
export type Script = (input: Record<string, unknown>, sent: SentCommand) => ScriptedAnswer | Promise<ScriptedAnswer>

export const TIMEOUT = Symbol('timeout')
export const NETWORK = Symbol('network')
export const raw = (status: number, body: unknown): { __raw: HttpAnswer } => ({ __raw: { status, body } })

/**
 * A scripted stand-in of the company's server for unit tests. Given the app's command table
 * (`moduleOf`), it fails a command it does not know and a command posted to another module.
 */
export class ScriptedServer<Name extends string = string> {
  private scripts = new Map<Name, Script>()
  readonly log: SentCommand[] = []

  constructor(private moduleOf?: (commandName: string) => string | undefined) {}

  reply(commandName: Name, fn: Script): this
  reply(commandName: Name, answer: ScriptedAnswer): this
  reply(commandName: Name, fn: Script | ScriptedAnswer): this {
    this.scripts.set(commandName, typeof fn === 'function' ? (fn as Script) : () => fn)
    return this
  }

  sent(commandName?: Name): SentCommand[] {
    return commandName ? this.log.filter((c) => c.commandName === commandName) : this.log
  }

  reset(): void {
    this.scripts.clear()
    this.log.length = 0
  }

  async handle(url: string, form: Record<string, string>, timeout: number): Promise<HttpAnswer> {
    const module = /\/\/[^/]+\/([^/]+)\//.exec(url)?.[1] ?? ''
    let input: Record<string, unknown> = {}
    try {
      input = JSON.parse(form.input ?? '{}')
    } catch {
      /* recorded as sent; the script sees an empty record */
    }
    const sent: SentCommand = { module, url, commandName: form.commandName ?? '', input, form }
    this.log.push(sent)
    const script = this.scripts.get(sent.commandName as Name)
    const owner = this.moduleOf?.(sent.commandName)
    const answer =
      this.moduleOf && owner === undefined
        ? { success: false, message: `unknown command ${sent.commandName}` }
        : this.moduleOf && owner !== module
          ? { success: false, message: `${sent.commandName} belongs to ${owner}, not ${module}` }
          : script
            ? await script(input, sent)
            : { success: false, message: `no reply scripted for ${sent.commandName}` }
    if (answer === TIMEOUT) {
      await new Promise((r) => setTimeout(r, timeout))
      throw { reason: 'timeout' } satisfies HttpFailure
    }
    if (answer === NETWORK) throw { reason: 'network' } satisfies HttpFailure
    const got = answer && typeof answer === 'object' && '__raw' in answer ? (answer as { __raw: HttpAnswer }).__raw : { status: 200, body: answer }
    // As the browser's client: an error status is a failed transport.
    if (got.status < 200 || got.status >= 300) throw { reason: 'http', status: got.status, data: got.body } satisfies HttpFailure
    // As over a wire, every read gets a reply of its own: a page that changes its reply cannot change the next one.
    return { ...got, body: wireCopy(got.body) }
  }
}

function wireCopy(body: unknown): unknown {
  if (body === undefined || typeof body === 'string') return body
  try {
    return JSON.parse(JSON.stringify(body))
  } catch {
    return body
  }
}
