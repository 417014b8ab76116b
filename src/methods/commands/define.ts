import type { ApiModule } from '../../types/server'

/** A loose record, for the commands whose input no page has typed yet. */
export type Loose = Record<string, unknown>

/**
 * One server command: the module it is posted to, and (as types only) its `input` record and the
 * `data` of its reply. The gateway adds `token` to every input itself.
 */
export interface Command<Input = Loose, Reply = unknown> {
  readonly module: ApiModule
  /** Never set: carries the types for `request`. */
  readonly types?: { input: Input; reply: Reply }
}

export const command = <Input = Loose, Reply = unknown>(module: ApiModule): Command<Input, Reply> => ({ module })

/** A command that takes no field of its own. */
export type Empty = Record<string, never>
