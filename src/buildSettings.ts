import { config } from './config'

/** Build settings of the developer tools and the update installer; each default stands until a deployment sets its own. */
const env = import.meta.env

/** A server environment the developer build can switch to: label, API root and image root (both ending "/"). */
export interface Environment {
  name: string
  path: string
  img: string
}

const office = (host: number) => `http://192.168.10.${host}:8000/`
const OFFICE_IMAGES = 'http://192.168.10.200:9000/'

const defaultEnvironments: Environment[] = [
  { name: '线上', path: config.apiUrl, img: config.imgUrl },
  { name: 'beta', path: 'https://beta-api.kelmora.example/', img: 'https://beta-img.kelmora.example/' },
  { name: '测试', path: 'https://test-api.kelmora.example/', img: 'https://test-img.kelmora.example/' },
  { name: '94', path: office(94), img: OFFICE_IMAGES },
  { name: '周工', path: office(101), img: OFFICE_IMAGES },
  { name: '吴工', path: office(102), img: OFFICE_IMAGES },
  { name: '郑工', path: office(103), img: OFFICE_IMAGES },
  { name: '王工', path: office(104), img: OFFICE_IMAGES },
  { name: '冯工', path: office(105), img: OFFICE_IMAGES },
]

const isEnvironment = (e: unknown): e is Environment =>
  !!e && typeof e === 'object' && ['name', 'path', 'img'].every((k) => typeof (e as Record<string, unknown>)[k] === 'string')

/** Reads the environment list setting (JSON text of [{name, path, img}]); anything unreadable gives the default list. */
function readEnvironments(text: string | undefined): Environment[] {
  if (!text) return defaultEnvironments
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.length && list.every(isEnvironment) ? list : defaultEnvironments
  } catch {
    return defaultEnvironments
  }
}

/** The version code that marks the developer build, and the code that removes the test watermark. */
export const DEV_ACCESS_CODE: string = env.VITE_DEV_ACCESS_CODE || '31746'

export const environments: readonly Environment[] = readEnvironments(env.VITE_ENVIRONMENTS)

/** The test environment's root, where the dialog-only version check asks. */
export const TEST_ENVIRONMENT = '测试'

/** SHA-256 digests (hex) of the hot-update packages this build trusts, from a comma-separated setting; none means no hot update installs. */
export function trustedHotUpdateDigests(): string[] {
  return (env.VITE_HOT_UPDATE_SHA256 || '')
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter(Boolean)
}
