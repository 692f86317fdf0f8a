/*
 * Boots the app on a scripted platform and follows a push from its arrival to what it causes:
 * uploaded records, plugin calls, the ring and opened pages. Messages are emitted through the fake
 * push service, the foreground state is switched with the app show and hide events, and results
 * are read from the mock database and the recorded native calls. The waiting call and the ring's
 * player live in module variables of the app code, so a test that leaves a call waiting has to
 * show the app again before it ends.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { db } from '../../mock/db'
import { advance, bootApp, flush, server } from '../../test/harness'
import { config } from '@/config'
import { emitAppHide, emitAppShow } from '@/platform/appLifecycle'
import type { Platform } from '@/platform/types'
import { call, type CallRecord } from './intercom'

const CALL = 'demo-call-1'
const PHONE = '13800138000'
const now = () => Math.floor(Date.now() / 1000)
/**
 * `time` is in whole seconds, like `now()`. `extra` is spread last, so it can replace any field
 * before it.
 */
const intercomPush = (time: number, extra: Record<string, unknown> = {}) => ({
  payload: { pushType: 'intercom-open', logId: CALL, phoneNumber: PHONE, time, ...extra },
})
const recordedMsgs = () => db.sdkRecords.map((r) => r.msg)

/** Paths the app asked, in order. */
function watchPaths(): string[] {
  const paths: string[] = []
  // Listens from this moment on, so requests made during the boot are left out when it is called
  // after `boot`. `afterEach` removes the listener.
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace(/^\//, '')))
  return paths
}

/**
 * The platform is set in `setup`, before the launch code reads it. The wait for a player matters
 * because `startRing` without one rings silently, and the ring assertions would then fail.
 */
async function boot(platform: Platform = 'android') {
  const app = await bootApp({ page: 'pages/home/home', setup: (d) => d.device.setPlatform(platform) })
  // Leave the plugin's intercom calls waiting unless a test answers them.
  for (const method of ['startCall', 'handleCallParam', 'startMonitor', 'monitorCallWithParam'] as const) app.native.script(method)
  // The ring tone loads from a setting during the launch.
  await vi.waitFor(() => expect(app.audio.lastPlayer()).toBeDefined())
  return app
}

// Runs after a failing test as well, so neither a request listener nor a faked clock carries over
// into the next one.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('an intercom push in the foreground', () => {
  // The sign of the offset picks the road: a push time 30 s ahead starts a call, one 30 s past
  // goes to the monitor. The platform then decides the plugin method and the shape of its
  // arguments; only the iOS ones carry `type: 1`.
  it.each([
    ['android', 30, ['用户进入推送', '用户开始调用电话'], 'getCallParam', 'startCall', { callParam: expect.objectContaining({ kind: 'call' }), phone: PHONE }],
    ['ios', 30, ['用户进入推送', '用户开始调用电话'], 'getCallParam', 'handleCallParam', { phoneNumber: PHONE, callParam: expect.objectContaining({ kind: 'call' }), type: 1 }],
    ['android', -30, ['用户进入推送', '用户开始调用视频'], 'getMonitorParams', 'startMonitor', { monitorParam: expect.objectContaining({ kind: 'monitor' }), phone: PHONE }],
    ['ios', -30, ['用户进入推送', '用户开始调用视频'], 'getMonitorParams', 'monitorCallWithParam', { phoneNumber: PHONE, monitorParam: expect.objectContaining({ kind: 'monitor' }), type: 1 }],
  ] as const)('%s, push time %d s from now: %j, then %s and %s', async (platform, offset, msgs, paramPath, method, args) => {
    const app = await boot(platform)
    const paths = watchPaths()
    // Built after the boot, so the time the boot takes does not eat into the 30 s offset.
    const push = intercomPush(now() + offset)
    app.push.emitReceive(push)
    await vi.waitFor(() => expect(app.native.callsOf(method)).toHaveLength(1))
    expect(recordedMsgs()).toEqual(msgs)
    expect(db.sdkRecords.map((r) => r.type)).toEqual(Array(2).fill(platform === 'android' ? 'Android' : 'iOS'))
    expect(JSON.parse(String(db.sdkRecords[0]!.data))).toEqual(push)
    // Order counts here: both records are requested before the parameters are asked for, and the
    // parameter path differs between call and monitor.
    expect(paths.filter((p) => p.includes('property/third'))).toEqual(['v3/property/third/sdkRecord', 'v3/property/third/sdkRecord', `v3/property/third/liLin/${paramPath}`])
    expect(app.native.callsOf(method)).toEqual([args])
  })

  // These times are taken when the table is built, before the boot, so the stale push can only be
  // older than 61 s when it arrives, never fresher.
  it.each([
    ['stale (now − 61 s)', intercomPush(now() - 61).payload],
    ['without a time', { pushType: 'intercom-open', logId: CALL, phoneNumber: PHONE }],
  ])('%s: only "用户进入推送" is sent', async (_, payload) => {
    const app = await boot()
    const paths = watchPaths()
    app.push.emitReceive({ payload })
    await vi.waitFor(() => expect(db.sdkRecords).toHaveLength(1))
    // The first record alone does not prove that nothing follows; the flush gives a wrongly
    // started call the chance to show itself.
    await flush()
    expect(recordedMsgs()).toEqual(['用户进入推送'])
    expect(paths.some((p) => p.includes('liLin'))).toBe(false)
    expect(app.native.calls).toEqual([])
  })

  it('a push without logId, or of another type, starts nothing', async () => {
    const app = await boot()
    // The first message stops at the missing `logId`, the second at its type, which only stops the
    // ring.
    app.push.emitReceive({ payload: { pushType: 'intercom-open', time: now() + 30 } })
    app.push.emitReceive({ payload: { pushType: 'notice', logId: 9, time: now() + 30 } })
    await flush()
    expect(db.sdkRecords).toEqual([])
    expect(app.native.calls).toEqual([])
  })
})

describe('an intercom push in the background', () => {
  it('shows the native toast and rings for 45 s with the built-in tone; the next show handles it with the ring stopped', async () => {
    // `clearTimeout` has to be faked together with `setTimeout`, because starting and stopping the
    // ring both cancel the stop timer. Promises stay real, so requests still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await boot()
    const player = app.audio.lastPlayer()!
    expect(player.src).toBe(config.imgUrl + 'images/MP3/ringtone.mp3')
    emitAppHide()
    app.push.emitReceive(intercomPush(now() + 120))
    await flush()
    expect(app.ui.nativeToasts).toEqual(['您有访客呼叫，Kelmora请您接听~~'])
    expect(player.playing).toBe(true)
    // In the background the message is only kept; the first record is sent once a show hands it to
    // `handlePush`.
    expect(db.sdkRecords).toEqual([])
    // 44,999 ms leaves the ring one millisecond short of its 45,000 ms, and the next step of 1 ms
    // reaches the limit exactly.
    await advance(44_999)
    expect(player.playing).toBe(true)
    await advance(1)
    expect(player.playing).toBe(false)

    // Takes the place of the first message, as there is a single slot for a waiting call. The show
    // below therefore sends one pair of records, not two.
    app.push.emitReceive(intercomPush(now() + 120))
    await flush()
    expect(player.playing).toBe(true)
    emitAppShow()
    await vi.waitFor(() => expect(app.native.callsOf('startCall')).toHaveLength(1))
    expect(recordedMsgs()).toEqual(['用户进入推送', '用户开始调用电话'])
    // The call itself rings again until it is answered or its own 45 s run out.
    expect(app.native.callsOf('startCall')).toHaveLength(1)
    // The slot was emptied before the call was handled, so another show finds nothing to start.
    emitAppShow()
    await flush()
    expect(app.native.callsOf('startCall')).toHaveLength(1)
  })

  it('a newer ring keeps its full 45 s: the earlier timer no longer stops it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const app = await boot()
    const player = app.audio.lastPlayer()!
    emitAppHide()
    app.push.emitReceive(intercomPush(now() + 120))
    await advance(30_000)
    app.push.emitReceive(intercomPush(now() + 120))
    // The first ring began at 0 s and would end at 45 s, which is now. The second began at 30 s
    // and re-armed the timer, so it plays on until 75 s.
    await advance(15_000)
    expect(player.playing).toBe(true)
    await advance(30_000)
    expect(player.playing).toBe(false)
    // Back in the foreground the waiting call is handled (and no longer waits for the next test's app).
    emitAppShow()
    // The second push was timed 120 s ahead and 45 s have passed since, so it still lies 75 s in
    // the future and is taken as a call.
    await vi.waitFor(() => expect(recordedMsgs()).toEqual(['用户进入推送', '用户开始调用电话']))
  })
})

describe('plugin callbacks of a call', () => {
  // Passed straight to `call`, skipping `handlePush`, which is why these tests expect one uploaded
  // record instead of two.
  const record: CallRecord = { phoneNumber: PHONE, param: { kind: 'call' }, logId: CALL }

  // The first two rows share code 1 and differ only in text, so it is the text that decides
  // whether monitoring starts.
  it.each([
    ['android', 'startCall', { code: 1, msg: '正在尝试建立连接' }, false, true],
    ['android', 'startCall', { code: 1, msg: '对方已接通' }, true, true],
    ['android', 'startCall', { code: 3, msg: '呼叫结束' }, false, false],
    ['ios', 'handleCallParam', { msg: '调用了接听' }, false, false],
    ['ios', 'handleCallParam', { msg: '呼叫挂断通知' }, false, false],
    ['ios', 'handleCallParam', { msg: '振铃中' }, false, true],
  ] as const)('%s %s answering %j: monitoring %s, still ringing %s', async (platform, method, result, monitors, ringing) => {
    const app = await boot(platform)
    // Gives the method an answer in place of the waiting one set up in `boot`; it must be in place
    // before `call` runs.
    app.native.script(method, result as never)
    call(record)
    const monitorMethod = platform === 'android' ? 'startMonitor' : 'monitorCallWithParam'
    await vi.waitFor(() => expect(db.sdkRecords).toHaveLength(1))
    if (monitors) await vi.waitFor(() => expect(app.native.callsOf(monitorMethod)).toHaveLength(1))
    await flush()
    expect(app.audio.lastPlayer()!.playing).toBe(ringing)
    expect(app.native.callsOf(monitorMethod)).toHaveLength(monitors ? 1 : 0)
    const upload = db.sdkRecords[0]!
    // The upload carries the call's whole log as JSON text, and the last two entries are the start
    // of the plugin method and its final answer.
    const log = JSON.parse(String(upload.data)) as { msg: string; type?: string }[]
    const dashes = platform === 'android' ? '----' : '-----'
    expect(log.map((e) => e.msg).slice(-2)).toEqual(['开始调电话SDK方法', '最终记录进入电话SDK' + dashes + result.msg])
    expect(log.at(-1)).not.toHaveProperty('type')
    if (platform === 'ios') expect(upload).toMatchObject({ msg: '进入电话SDK', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })
})

describe('pages a push names', () => {
  // Load the page's module once, so that opening it settles within a flush.
  beforeAll(() => import('@/pages/set/aboutUs.vue'))

  // Android opens the page when the message arrives, iOS when the notification is tapped; the
  // opposite event leaves the stack alone. A path without its leading slash still opens, while a
  // full web address or an unknown page does not.
  it.each([
    ['android', 'receive', '/pages/set/aboutUs?from=push', ['/pages/home/home', '/pages/set/aboutUs']],
    ['ios', 'receive', '/pages/set/aboutUs', ['/pages/home/home']],
    ['ios', 'click', 'pages/set/aboutUs', ['/pages/home/home', '/pages/set/aboutUs']],
    ['android', 'click', '/pages/set/aboutUs', ['/pages/home/home']],
    ['android', 'receive', 'https://evil.example/pages/set/aboutUs', ['/pages/home/home']],
    ['android', 'receive', '/pages/nowhere/nowhere', ['/pages/home/home']],
  ] as const)('%s %s of %s opens %j', async (platform, event, url, stack) => {
    const app = await boot(platform)
    // There is no `logId`, so on arrival the handler ends right after the page step and the ring
    // and call code is not reached.
    const message = { payload: { pushType: 'notice', APP_URL: url } }
    if (event === 'receive') app.push.emitReceive(message)
    else app.push.emitClick(message)
    // For the rows that expect only the home page the poll would pass at once, so this flush first
    // gives an unwanted page time to open.
    await flush()
    await expect.poll(() => app.stack()).toEqual(stack)
  })

  it('keeps the query as data', async () => {
    const app = await boot()
    app.push.emitReceive({ payload: { APP_URL: '/pages/set/aboutUs?id=7&name=%E4%B8%AD' } })
    const { getCurrentPages } = await import('@/platform/navigator')
    // Values arrive as text and still percent-encoded: 7 becomes '7' and the name is not decoded.
    await expect.poll(() => getCurrentPages().at(-1)?.options).toEqual({ id: '7', name: '%E4%B8%AD' })
  })

  it('keeps the push client id under "cid"', async () => {
    const app = await boot()
    expect(app.storage.get('cid')).toBe('cid-test-0001')
  })
})
