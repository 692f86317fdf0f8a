/** A query value as text: numbers are written out, anything else reads as ''. */
export function queryValue(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A query value URI-decoded once; a text that is no valid encoding ("100%") stays as it came. */
export function decodedOnce(value: unknown): string {
  const text = queryValue(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
