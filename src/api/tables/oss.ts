import { config } from '@/config'
import { apiRoot } from '@/utils/request'

// The upload endpoint.

/** The URL of the upload endpoint: the stored API root (else the built-in one), read at each call. */
export function getupload(): string {
  return apiRoot() + 'v3/oss/common/upload'
}

/** The upload endpoint under the app-wide (built-in) API root, where the evaluation and after-sale pages upload directly. */
export function appUploadUrl(): string {
  return config.apiUrl + 'v3/oss/common/upload'
}
