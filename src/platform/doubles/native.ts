import { Base64 } from 'js-base64'
import { nativeStandIn } from '../browser/native'
import { ANDROID_PLUGIN, IOS_PLUGIN, type NativePlugin, type NativePluginService } from '../types'

export type NativeMethod = keyof NativePlugin
type Fn<K extends NativeMethod> = NonNullable<NativePlugin[K]>
/** What the plugin hands to the callback of `K`. */
export type NativeAnswer<K extends NativeMethod> = Parameters<Parameters<Fn<K>>[1]>[0]

export interface NativeCall {
  plugin: string
  method: NativeMethod
  args: unknown
}

/**
 * The native plugin with recorded calls. Unscripted methods answer as the browser stand-in
 * (iOS codes come back synchronously as the Base64 of their text).
 */
export function createNativeDouble() {
  const standIn = nativeStandIn((text) => Base64.encode(text))
  const calls: NativeCall[] = []
  const scripts = new Map<NativeMethod, unknown[]>()
  const pending = new Map<NativeMethod, (answer: unknown) => void>()
  let missing = false

  const recorded = (plugin: string): NativePlugin => {
    const base = standIn.requirePlugin(plugin)!
    const methods = Object.keys(base) as NativeMethod[]
    return Object.fromEntries(
      methods.map((method) => [
        method,
        (args: unknown, cb: (answer: unknown) => void) => {
          calls.push({ plugin, method, args })
          pending.set(method, cb)
          const answers = scripts.get(method)
          if (answers) answers.forEach((a) => cb(a))
          else (base[method] as (args: unknown, cb: (answer: unknown) => void) => void)(args, cb)
        },
      ]),
    ) as unknown as NativePlugin
  }
  const plugins = new Map([ANDROID_PLUGIN, IOS_PLUGIN].map((name) => [name, recorded(name)]))

  const service: NativePluginService = {
    requirePlugin: (name) => (missing ? undefined : plugins.get(name)),
  }

  return {
    service,
    /** Every plugin call, in order. */
    calls,
    callsOf: (method: NativeMethod) => calls.filter((c) => c.method === method).map((c) => c.args),
    /**
     * Each later call of `method` hands these answers to its callback, in order
     * (an intercom call reports progress several times). No answers: the callback waits for `answer`.
     */
    script<K extends NativeMethod>(method: K, ...answers: NativeAnswer<K>[]) {
      scripts.set(method, answers)
    },
    /** Hands `result` to the callback of the latest call of `method`. */
    answer<K extends NativeMethod>(method: K, result: NativeAnswer<K>) {
      const cb = pending.get(method)
      if (!cb) throw new Error(`no ${method} call is waiting for an answer`)
      cb(result)
    },
    /** A build without the plugin: `requirePlugin` answers undefined. */
    setPluginMissing: (value = true) => void (missing = value),
  }
}
