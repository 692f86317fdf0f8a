const LATIN1_ERROR = "Failed to execute 'btoa' on 'Window': The string to be encoded contains characters outside of the Latin1 range."

/** Standard Base64 of a text taken as bytes, one per character; a character above 255 throws. */
export function weBtoa(text: string): string {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 255) throw new TypeError(LATIN1_ERROR)
  }
  return btoa(text)
}

/** The UTF-8 bytes of the text, each as one character of code 0–255. */
export function utf8Encode(text: string): string {
  let bytes = ''
  for (const byte of new TextEncoder().encode(text)) bytes += String.fromCharCode(byte)
  return bytes
}

/** Standard Base64 of the text's UTF-8 bytes; a missing or empty text comes back unchanged. */
export function base64Encode<T extends string | null | undefined>(text: T): T | string {
  return text ? weBtoa(utf8Encode(text)) : text
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** The text whose UTF-8 bytes a standard Base64 text holds; null when it is no Base64 or no UTF-8. */
export function base64DecodeUtf8(text: unknown): string | null {
  if (typeof text !== 'string' || !text || !BASE64.test(text)) return null
  const binary = atob(text)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}
