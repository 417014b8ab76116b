import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RolldownOutput } from 'rolldown'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The app built afresh into `out`, so a test reads the sources' build and not an old dist/. */
export async function freshBuild(out: string): Promise<RolldownOutput> {
  // The runner sets NODE_ENV to "test", which would build Vue's development bundle.
  const env = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  return (await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir: out, emptyOutDir: true } }).finally(
    () => (process.env.NODE_ENV = env),
  )) as RolldownOutput
}
