/*
 * Checks the exact text layout of the static network help page, where line breaks and tabs are
 * part of the content.
 */
import { beforeAll, expect, it } from 'vitest'
import { bootApp } from '../../../test/harness'

beforeAll(() => import('./networkDisconnection.vue'))

it('the network help: "网络设置" and its lines, each after the first behind a line break and three tabs', async () => {
  const app = await bootApp({ page: 'pages/home/home' })
  await app.open('/pages/networkDisconnection/networkDisconnection')
  const top = app.host.querySelector('.k-page--top')!
  expect(top.querySelector('.van-nav-bar__title')?.textContent).toBe('网络设置')
  const lines = top.querySelector('.network-help__text')!.textContent!.split('\n')
  expect(lines).toHaveLength(7)
  expect(lines[0]).toMatch(/^网络设置您的设备未启用WiFi或移动网络/)
  expect(lines[4]).toBe('')
  // Blank lines are dropped before the check, and the second condition rules out a fourth tab, so
  // the indent is exactly three.
  expect(lines.slice(1).filter(Boolean).every((l) => l.startsWith('\t\t\t') && !l.startsWith('\t\t\t\t'))).toBe(true)
  expect(lines[6]).toBe('\t\t\t2、确保未开启”飞行模式“')
})
