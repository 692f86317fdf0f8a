/*
 * Keeps click and receipt listeners in two separate sets and turns createMessage into a browser
 * notification.
 */
import type { PushMessage, PushService } from '../types'
import { listenerSet } from './listeners'

/** A browser has no push client: listeners are kept but nothing arrives. */
export function browserPush(): PushService {
  const clicks = listenerSet<PushMessage>()
  const receipts = listenerSet<PushMessage>()
  return {
    clientId: () => Promise.reject({ errMsg: 'push:fail no client id' }),
    onClick: clicks.add,
    onReceive: receipts.add,
    createMessage(content, payload) {
      // Permission is not requested here; without an earlier grant the message is dropped
      // silently.
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      // An empty document title falls back to the content as heading.
      new Notification(document.title || content, { body: content, data: payload })
    },
  }
}
