import { configRecord } from './configRecord'

/** Build settings; each placeholder default stands in until a deployment sets its own. */
const env = import.meta.env

/** The configuration record: fixed for the run. */
export const config = configRecord(env)

export type ConfigRecord = typeof config

/** The Basic client credential of the token endpoint (Base64 of "id:secret"). */
export const clientCredential: string = env.VITE_CLIENT_CREDENTIAL || 'a2VsbW9yYTpkZW1v'
