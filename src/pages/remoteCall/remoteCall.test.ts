/*
 * Opens the intercom call page on top of the door page and checks what its controls pass on to the
 * native side. A tap on answer or video first fetches parameters from the server, then hands them
 * to a native method whose name and argument names depend on the platform. The cases compare the
 * recorded requests, the native calls and the page stack. Refused or unreadable parameters, or a
 * missing sign-in, must end in no native call.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { answer, bootApp, flush } from '../../../test/harness'
import { demoSignIn, recordCalls, tap } from '../../../test/pages/kit'
import { pressBackKey } from '@/platform/navigator'

const REMOTE_CALL = '/pages/remoteCall/remoteCall'
const QUERY = { id: 'demo-call-1', phone: '13800138000' }

beforeAll(() => Promise.all([import('./remoteCall.vue'), import('../openDoor/openDoor.vue'), import('../logIn/logIn.vue')]))

async function openCall(options: { ios?: boolean; signedIn?: boolean } = {}) {
  // Only an explicit signedIn: false empties the storage; with the option left out the app starts
  // signed in.
  const app = await bootApp({
    page: 'pages/openDoor/openDoor',
    storage: options.signedIn === false ? {} : { userInfo: demoSignIn },
    setup: (d) => options.ios && d.device.setPlatform('ios'),
  })
  // The call page lies above the door page, so going back has somewhere to land.
  await app.open(REMOTE_CALL, QUERY)
  return app
}

/**
 * The parameters as the native side must receive them; only `kind` differs between a call and a
 * monitor request.
 */
const expectedParams = (kind: string) => ({ kind, logId: 'demo-call-1', room: '3-2-1201', phone: '13800138000', sipServer: 'sip.kelmora.example' })

describe('intercom call page', () => {
  // Android takes the number as `phone`, iOS as `phoneNumber`. The first four columns fill the
  // test title in order, and the fifth holds the expected native arguments.
  it.each([
    ['android', '.remote-call__answer', 'v3/property/third/liLin/getCallParam', 'startCall', { callParam: expectedParams('call'), phone: '13800138000' }],
    ['ios', '.remote-call__answer', 'v3/property/third/liLin/getCallParam', 'handleCallParam', { phoneNumber: '13800138000', callParam: expectedParams('call') }],
    ['android', '.remote-call__video', 'v3/property/third/liLin/getMonitorParams', 'startMonitor', { monitorParam: expectedParams('monitor'), phone: '13800138000' }],
    ['ios', '.remote-call__video', 'v3/property/third/liLin/getMonitorParams', 'monitorCallWithParam', { phoneNumber: '13800138000', monitorParam: expectedParams('monitor') }],
  ] as const)('%s, %s: asks %s with exactly logId and phoneNumber, then calls %s with the phone and parameters only, anew at each tap', async (os, control, path, method, args) => {
    // Recording starts before the app boots, so the check for sdkRecord below covers loading as
    // well as the taps.
    const calls = recordCalls()
    const app = await openCall({ ios: os === 'ios' })
    await tap(app, control)
    await tap(app, control)
    expect(await calls.fields(path)).toEqual([
      { logId: 'demo-call-1', phoneNumber: '13800138000' },
      { logId: 'demo-call-1', phoneNumber: '13800138000' },
    ])
    // Comparing the whole list also rules out further native calls; two taps give two fetches and
    // two calls, so parameters are not reused.
    expect(app.native.calls.map((c) => [c.method, c.args])).toEqual([
      [method, args],
      [method, args],
    ])
    // The page's own calls neither ring nor log.
    expect(calls.paths()).not.toContain('v3/property/third/sdkRecord')
    expect(app.audio.players.filter((p) => p.playing)).toEqual([])
  })

  it.each([
    ['a refusal', { state: 255, msg: '呼叫已结束', data: null }],
    ['parameters that are no JSON', { state: 200, msg: '', data: '{oops' }],
  ])('%s starts nothing', async (_, body) => {
    // The second body has state 200, so it gets past a check of the state and fails only when its
    // data is parsed.
    answer('get', 'v3/property/third/liLin/getCallParam', body)
    const app = await openCall()
    await tap(app, '.remote-call__answer')
    expect(app.native.calls).toEqual([])
  })

  it('signed out, "接听" and "视频" fetch nothing and open the sign-in page with its back control', async () => {
    const calls = recordCalls()
    const app = await openCall({ signedIn: false })
    await tap(app, '.remote-call__answer')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    // Going back to the call page lets the video control be tried by itself, from the same
    // starting point.
    await app.back()
    await tap(app, '.remote-call__video')
    expect(app.stack().at(-1)).toBe('/pages/logIn/logIn')
    // Both parameter paths contain "liLin", so this one filter covers answer and video.
    expect(calls.paths().filter((p) => p.includes('liLin'))).toEqual([])
    expect(app.native.calls).toEqual([])
  })

  it('the back key leaves the page in place; "挂断" goes back one page', async () => {
    const app = await openCall()
    pressBackKey(() => {})
    await flush()
    // The stack is compared whole: the back key has neither removed the call page nor opened
    // another.
    expect(app.stack()).toEqual(['/pages/openDoor/openDoor', REMOTE_CALL])
    await tap(app, '.remote-call__hang-up')
    expect(app.stack()).toEqual(['/pages/openDoor/openDoor'])
  })
})
