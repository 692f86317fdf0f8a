type Method<S> = { [K in keyof S]-?: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S]
type ArgsOf<S, K extends keyof S> = S[K] extends (...args: infer A) => unknown ? A : never

/** One call made on a service: its method name and arguments. */
export type Call<S> = { [K in Method<S>]: { method: K; args: ArgsOf<S, K> } }[Method<S>]

/** Records the calls made on a service, in order. */
export function createRecorder<S>() {
  const calls: Call<S>[] = []
  return {
    record<K extends Method<S>>(method: K, ...args: ArgsOf<S, K>): void {
      calls.push({ method, args } as Call<S>)
    },
    /** The handles a double hands to tests. */
    handles: {
      calls,
      /** The arguments of each call to `method`, in order. */
      callsOf<K extends Method<S>>(method: K): ArgsOf<S, K>[] {
        return calls.filter((c) => c.method === method).map((c) => c.args as ArgsOf<S, K>)
      },
    },
  }
}
