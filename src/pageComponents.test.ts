/*
 * Checks that the entry page loads without the page index, and that other pages recover once a
 * failed index fetch can succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { ENTRY_PAGE } from './pages'

describe('page components', () => {
  it('loads the entry page without the page index; other pages wait for the index, which a failed fetch asks for again', async () => {
    // Clears cached modules so that the import below meets the failing index.
    vi.resetModules()
    vi.doMock('./pageFiles', () => Promise.reject(new Error('offline')))
    const { loadPageComponent } = await import('./pageComponents')
    expect(await loadPageComponent(ENTRY_PAGE)).toBe((await import('./pages/startUp/startUp.vue')).default)
    await expect(loadPageComponent('pages/set/aboutUs')).rejects.toThrow()

    vi.doUnmock('./pageFiles')
    // The same loader must fetch again, not keep the earlier rejection.
    expect(await loadPageComponent('pages/set/aboutUs')).toBe((await import('./pages/set/aboutUs.vue')).default)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await loadPageComponent('pages/not/built')).name).toBe('MissingPage')
  })
})
