/**
 * Numbers the calls of one kind so that only the latest asked counts: `const current = turn()`
 * before the call, `if (!current()) return` after its answer, and an answer overtaken by a newer
 * call is dropped whatever order the answers arrive in.
 */
export function latestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const mine = ++latest
    return () => mine === latest
  }
}
