/** The version service's address that tells a build of `versionCode` on system `os` which back end and image host to use. */
export function routingAddress(apiRoot: string, versionCode: number, os: string): string {
  return `${apiRoot}version/app_version_rest/app/api/appVersion/requestType/user-${versionCode}-currency-${os}`
}
