/** Runs code for the build kind it names; this build is the phone app. */
type Run = (fn: () => void) => void

const run: Run = (fn) => fn()
const skip: Run = () => {}

export const APP = run
export const notH5 = run
export const H5 = skip
export const applets = skip
export const baiduApple = skip
export const touTiao = skip
export const mp = skip
