import { apiRoot } from '@/utils/request'

// The upload endpoint.

/** The URL of the upload endpoint: the stored API root (else the built-in one), read at each call. */
export function getupload(): string {
  return apiRoot() + 'v3/oss/common/upload'
}
