import { afterFirstScreen } from '../navigator'
import { lazyPart } from './kit/lazyPart'

type Methods<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S]

/**
 * A service whose implementation is fetched once the first screen has drawn, or at its first use if
 * that comes sooner; until then the entry carries only this stand-in. `methods` names every method
 * (the type asks for each); each answers a promise of the implementation's answer (a method that
 * answers nothing may be left unawaited).
 */
export function lazyService<S extends object>(load: () => Promise<S>, methods: Record<Methods<S>, true>): S {
  const part = lazyPart(load)
  void afterFirstScreen().then(() => part().catch(() => {}))
  const service = {} as Record<PropertyKey, unknown>
  for (const name of Object.keys(methods) as Methods<S>[]) {
    service[name] = (...args: unknown[]) => {
      const answer = part().then((impl) => (impl[name] as (...a: unknown[]) => unknown)(...args))
      // A caller that does not wait for a method of no answer hears of no failed fetch.
      answer.catch(() => {})
      return answer
    }
  }
  return service as S
}
