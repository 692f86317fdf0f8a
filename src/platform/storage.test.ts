/*
 * Runs the storage over an in-memory backend, once with a small quota and once with a setItem that
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { createStorage, memoryBackend } from './storage'

describe('storage', () => {
  it('a write that does not fit reports false and keeps the value before it', () => {
    const storage = createStorage(memoryBackend(40))
    expect(storage.set('userInfo', { a: 1 })).toBe(true)
    // Would take 15 - 7 + 108 = 116 characters against a quota of 40.
    expect(storage.set('userInfo', { a: 'x'.repeat(100) })).toBe(false)
    expect(storage.get('userInfo')).toEqual({ a: 1 })
  })

  it('an unavailable storage reports false instead of throwing', () => {
    const backend = { ...memoryBackend(), setItem: () => { throw new Error('SecurityError') } }
    expect(createStorage(backend).set('k', 1)).toBe(false)
  })
})
