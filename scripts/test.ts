/*
 * Runs the type check, the linter, the unit tests and the end-to-end tests one after another and
 * turns their outcomes into one exit code. Each step blocks on its child process and answers a
 * tally, so a failing step does not stop the later ones. Vitest steps take their counts from JSON
 * reports in a temporary directory, which is removed once the tallies are summed.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { REPO_ROOT } from './demo-app'

interface Tally {
  passed: number
  failed: number
}

const bin = (name: string): string => join(REPO_ROOT, 'node_modules', '.bin', name)
const reports = mkdtempSync(join(tmpdir(), 'kelmora-test-'))

function heading(title: string): void {
  console.log(`\n=== ${title} ===`)
}

/** Runs a command with its output streaming through; true when it exits 0. */
function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: REPO_ROOT, stdio: 'inherit' })
  if (result.error) console.error(result.error.message)
  // `status` is null when the command could not start or a signal ended it, so both count as
  // failure.
  return result.status === 0
}

/** A check without test counts: a failure counts as one failed test. */
function check(title: string, command: string, args: string[]): Tally {
  heading(title)
  return run(command, args) ? { passed: 0, failed: 0 } : { passed: 0, failed: 1 }
}

/** A Vitest run, counted from its JSON report; a run that fails without a failed test counts one. */
function vitest(title: string, extraArgs: string[]): Tally {
  heading(title)
  // Each title gives its own file name: "unit tests" becomes `unit-tests.json`.
  const outputFile = join(reports, `${title.replace(/\W+/g, '-')}.json`)
  const okExit = run(bin('vitest'), ['run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile=${outputFile}`])
  let tally: Tally = { passed: 0, failed: 0 }
  try {
    const report = JSON.parse(readFileSync(outputFile, 'utf8')) as { numPassedTests?: number; numFailedTests?: number }
    tally = { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 }
  } catch {
    console.error(`${title}: no test report was written.`)
  }
  // Covers a crash before any report and errors outside a test: 40 passed, 0 failed with a bad
  // exit becomes 40 and 1.
  if (!okExit && tally.failed === 0) tally.failed = 1
  return tally
}

function e2e(): Tally {
  if (findChromium()) return vitest('end-to-end tests', ['-c', 'vitest.e2e.config.ts'])
  heading('end-to-end tests')
  // Only the exact text "true" turns a missing browser into a failure; elsewhere the step adds
  // nothing to the totals.
  if (process.env.CI === 'true') {
    console.error('No Chromium found (CHROMIUM_PATH or chromium on PATH): the end-to-end tests cannot run under CI.')
    return { passed: 0, failed: 1 }
  }
  console.log('Skipped: no Chromium found (set CHROMIUM_PATH or install chromium).')
  return { passed: 0, failed: 0 }
}

const steps = [
  () => check('type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']),
  () => check('lint', bin('eslint'), ['.']),
  () => vitest('unit tests', []),
  e2e,
]

const total = steps.reduce<Tally>((sum, step) => {
  const t = step()
  return { passed: sum.passed + t.passed, failed: sum.failed + t.failed }
}, { passed: 0, failed: 0 })

// Must come before `process.exit`, which ends the process at once.
rmSync(reports, { recursive: true, force: true })
console.log(`\n${total.passed} passed, ${total.failed} failed`)
process.exit(total.failed > 0 ? 1 : 0)
