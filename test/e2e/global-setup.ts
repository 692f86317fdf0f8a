import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { serveDemoApp } from '../../scripts/demo-app'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The demo root the app is served from, e.g. `http://127.0.0.1:41234` (no trailing slash). */
    demoRoot: string
  }
}

/** Builds the app once for a free port and serves it with the demo back end for all e2e files. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = await mkdtemp(join(tmpdir(), 'kelmora-e2e-'))
  const server = await serveDemoApp(0, outDir, 'warn')
  project.provide('demoRoot', server.url)
  return async () => {
    await server.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
