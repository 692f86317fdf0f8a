/**
 * Push messages, intercom calls and the ring tone. Until the intercom handling lands,
 * the launch and show steps that call these have nothing to do.
 */
export function loadRingTone(): void {}

export function registerPush(): void {}

export function handlePendingPush(): void {}
