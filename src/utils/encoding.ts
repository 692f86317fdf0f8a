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
