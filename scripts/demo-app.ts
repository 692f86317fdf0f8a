import { fileURLToPath } from 'node:url'
import { build, type LogLevel } from 'vite'
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../mock/server'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The build settings that point the app at the demo back end served from `root` (no trailing slash). */
export function demoEnv(root: string): Record<'VITE_API_URL' | 'VITE_IMG_URL' | 'VITE_CHAT_URL', string> {
  return {
    VITE_API_URL: `${root}/`,
    VITE_IMG_URL: `${root}/demo-img/`,
    VITE_CHAT_URL: `${root.replace(/^http/, 'ws')}/chat`,
  }
}

/** Builds the app for the demo back end at `root` into `outDir`. */
export async function buildDemoApp(root: string, outDir: string, logLevel: LogLevel = 'info'): Promise<void> {
  Object.assign(process.env, demoEnv(root))
  // A test runner's NODE_ENV=test would give a development build.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ root: REPO_ROOT, mode: 'production', logLevel, build: { outDir, emptyOutDir: true } })
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

/**
 * Starts the demo server (port 0 picks a free one; HTTPS over HTTP/2 with `tls`), then builds the app
 * for its address into `outDir`, which the server serves. The server is closed again when the build fails.
 */
export async function serveDemoApp(port: number, outDir: string, logLevel?: LogLevel, tls?: DemoServerOptions['tls']): Promise<DemoServer> {
  const server = await startDemoServer({ port, distDir: outDir, tls })
  try {
    await buildDemoApp(server.url, outDir, logLevel)
  } catch (err) {
    await server.close()
    throw err
  }
  return server
}
