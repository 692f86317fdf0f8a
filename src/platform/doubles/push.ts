import { listenerSet } from '../browser/listeners'
import type { PushMessage, PushService } from '../types'
import { createRecorder } from './recorder'

/** A push client with a client id; a test delivers and taps messages. */
export function createPushDouble() {
  const recorder = createRecorder<PushService>()
  const clicks = listenerSet<PushMessage>()
  const receipts = listenerSet<PushMessage>()
  let clientId: string | undefined = 'cid-test-0001'

  const service: PushService = {
    clientId: async () => {
      if (clientId === undefined) throw { errMsg: 'push:fail no client id' }
      return clientId
    },
    onClick: clicks.add,
    onReceive: receipts.add,
    createMessage: (content, payload) => recorder.record('createMessage', content, payload),
  }

  return {
    service,
    ...recorder.handles,
    /** The client id the phone answers; `null` has none. */
    setClientId: (id: string | null) => void (clientId = id ?? undefined),
    /** The member taps a notification. */
    emitClick: (message: PushMessage) => clicks.emit(message),
    /** A message arrives while the app runs. */
    emitReceive: (message: PushMessage) => receipts.emit(message),
    /** Local notifications the app showed, as `[content, payload]`. */
    messages: () => recorder.handles.callsOf('createMessage'),
    listenerCount: () => clicks.size + receipts.size,
  }
}
