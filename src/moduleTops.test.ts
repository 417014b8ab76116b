// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { flush, useMemoryPlatform } from './test/memory'

// Every module of the app but the browser entry (which starts the app) and the tests.
const modules = import.meta.glob(['./**/*.ts', './**/*.vue', '!./**/*.test.ts', '!./**/*.d.ts', '!./main.ts', '!./test/**'])

it('no module sends a request, or asks the platform anything, just by being loaded', async () => {
  const mem = useMemoryPlatform()
  expect(Object.keys(modules).length).toBeGreaterThan(100)
  for (const load of Object.values(modules)) await load()
  await flush()
  expect(mem.server.log).toEqual([])
  // It loads every module of the app in one go: minutes on a machine busy with other suites.
}, 180000)
