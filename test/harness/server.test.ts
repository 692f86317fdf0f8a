/*
 * Checks that an unanswered request gives its caller the no-answer state and is also recorded.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from './platform'
import { expectAllAnswered } from './server'
import request, { NO_ANSWER_STATE } from '@/utils/request'

describe('the test back end', () => {
  it('refuses a request no handler answers and names its address', async () => {
    installTestPlatform()
    const answer = await request({ url: 'v3/nowhere/front/unanswered', data: { id: 7 } })
    expect(answer.state).toBe(NO_ANSWER_STATE)
    // Throwing also empties the list, so the same check after the test does not fail on this call.
    expect(expectAllAnswered).toThrow(/GET https?:\/\/[^/]+\/v3\/nowhere\/front\/unanswered\?id=7/)
  })
})
