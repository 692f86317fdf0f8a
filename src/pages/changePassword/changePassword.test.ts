/*
 * Checks that the change-password page posts nothing on submit and that its forgotten-password
 * link leads to the verification page.
 */
import { beforeAll, expect, it } from 'vitest'
import { answer, bootApp } from '../../../test/harness'
import { tap, typeInto } from '../../../test/pages/kit'

beforeAll(() => Promise.all([import('./changePassword.vue'), import('../verificationCode/verificationCode.vue')]))

it('"确认" sends nothing, whatever is typed; "忘记原密码" opens the verification page', async () => {
  const app = await bootApp({ page: 'pages/home/home' })
  await app.open('/pages/changePassword/changePassword')
  const calls: string[] = []
  // Each post to this path would be noted in `calls` and still get a normal success answer, so the
  // empty list below proves that none was sent there.
  answer('post', 'v3/member/front/memberPassword/editLoginPwd', (req) => (calls.push(req.url), { state: 200, msg: '', data: null }))
  for (const row of ['oldLoginPwd', 'loginPwd', 'surePaw']) await typeInto(app, `.change-password__${row}`, 'abc123')
  await tap(app, '.change-password__submit')
  expect(calls).toEqual([])
  await tap(app, '.change-password__forgot span')
  expect(app.stack()).toEqual(['/pages/home/home', '/pages/changePassword/changePassword', '/pages/verificationCode/verificationCode'])
})
