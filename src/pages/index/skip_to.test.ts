/*
 * Opens the web page with different `url` values and checks which of them reach its frame: web
 * addresses do, percent-encoded ones after decoding, while script and data addresses and app paths
 * do not.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { bootApp, server } from '../../../test/harness'

beforeAll(() => import('./skip_to.vue'))

describe('web page', () => {
  it.each([
    ['https://www.kelmora.example/help?a=1', 'https://www.kelmora.example/help?a=1'],
    ['http%3A%2F%2Fwww.kelmora.example%2Fnews', 'http://www.kelmora.example/news'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/home/home', null],
  ])('%s → %s, in a sandboxed frame', async (url, shown) => {
    server.use(http.get('*://www.kelmora.example/*', () => HttpResponse.text('<p>web</p>')))
    const app = await bootApp({ page: 'pages/home/home' })
    await app.open('/pages/index/skip_to', { url })
    const frame = app.host.querySelector('.k-page--top iframe')
    // Null covers both a missing frame and a frame without a source.
    expect(frame?.getAttribute('src') ?? null).toBe(shown)
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
