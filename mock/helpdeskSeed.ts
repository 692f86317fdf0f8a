/** Customer-service chat state of the demo back end (the unread counts so far). */

export function helpdeskSeed(demoMemberId: number) {
  return {
    /** Unread customer-service messages by member id. */
    unreadMessages: new Map<number, number>([[demoMemberId, 2]]),
  }
}
