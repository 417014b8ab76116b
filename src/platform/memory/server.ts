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

/** A scripted stand-in of the company's server for unit tests. */
export class ScriptedServer {
  private scripts = new Map<string, Script>()
  readonly log: SentCommand[] = []

  reply(commandName: string, fn: Script): this
  reply(commandName: string, answer: ScriptedAnswer): this
  reply(commandName: string, fn: Script | ScriptedAnswer): this {
    this.scripts.set(commandName, typeof fn === 'function' ? (fn as Script) : () => fn)
    return this
  }

  sent(commandName?: string): SentCommand[] {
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
    const script = this.scripts.get(sent.commandName)
    const answer = script ? await script(input, sent) : { success: false, message: `no reply scripted for ${sent.commandName}` }
    if (answer === TIMEOUT) {
      await new Promise((r) => setTimeout(r, timeout))
      throw { reason: 'timeout' } satisfies HttpFailure
    }
    if (answer === NETWORK) throw { reason: 'network' } satisfies HttpFailure
    if (answer && typeof answer === 'object' && '__raw' in answer) return (answer as { __raw: HttpAnswer }).__raw
    return { status: 200, body: answer }
  }
}
