import type { PlatformServices } from './types'

/**
 * The device services in force. `main.ts` installs the browser implementations;
 * tests install the doubles. Callers read `platform.x` at call time, so a swap
 * reaches every module.
 */
export const platform = {} as PlatformServices

export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services)
}
