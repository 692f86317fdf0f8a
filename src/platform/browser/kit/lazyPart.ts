/** A part of the UI kit, fetched at its first use; a failed fetch is tried again at the next one. */
export interface LazyPart<T> {
  (): Promise<T>
  /** The part if it has been asked for, without asking for it. */
  asked(): Promise<T> | undefined
}

export function lazyPart<T>(load: () => Promise<T>): LazyPart<T> {
  let part: Promise<T> | undefined
  const get = () =>
    (part ??= load().catch((err) => {
      part = undefined
      throw err
    }))
  return Object.assign(get, { asked: () => part })
}
