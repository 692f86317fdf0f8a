/*
 * Builds and serves the demo on `PORT`, else 8080, until SIGINT or SIGTERM closes the server and
 * exits.
 */
import { join } from 'node:path'
import { REPO_ROOT, serveDemoApp } from './demo-app'

const port = Number(process.env.PORT ?? 8080)
const server = await serveDemoApp(port, join(REPO_ROOT, 'dist'))
console.log(`Kelmora demo: ${server.url}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)))
}
