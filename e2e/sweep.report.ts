// Sums up a full sweep from the page files it wrote: pages, commands, runs and what failed.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

interface PageRun {
  page: string
  commands: string[]
  runs: number
  findings: { command: string; fault: string; problems: string[] }[]
}

const dir = '.ci-out/sweep'
/**
 * Without a results folder the list is empty and the summary prints zeros instead of throwing.
 */
const pages: PageRun[] = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8'))) : []
const commands = pages.reduce((n, p) => n + p.commands.length, 0)
const runs = pages.reduce((n, p) => n + p.runs, 0)
/**
 * One entry per page, command and fault: a faulted load with three problems counts as one failure.
 */
const findings = pages.flatMap((p) => p.findings.map((f) => ({ page: p.page, ...f })))
// Whitespace is collapsed so that a finding stays on one line.
for (const f of findings) console.log(`${f.page}  ${f.command}  [${f.fault}]  ${f.problems.join('; ').replace(/\s+/g, ' ').slice(0, 300)}`)
console.log(`sweep: ${pages.length} pages, ${commands} load commands, ${runs} faulted loads, ${findings.length} failed`)
