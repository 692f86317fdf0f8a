/** Build settings; each placeholder default stands in until a deployment sets its own. */
const env = import.meta.env

function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/'
}

/** The configuration record: fixed for the run. */
export const config = Object.freeze({
  apiUrl: withSlash(env.VITE_API_URL || 'https://api.kelmora.example/'),
  imgUrl: withSlash(env.VITE_IMG_URL || 'https://img.kelmora.example/'),
  h5AppId: env.VITE_H5_APP_ID || 'wx0000000000000000',
  cateId: '',
  chatUrl: env.VITE_CHAT_URL || 'wss://chat.kelmora.example',
  uploadMaxSize: 20,
  curLang: 'zh',
  h5GdKey: '',
  WxXcxGdKey: '',
  statShowDebug: false,
})

export type ConfigRecord = typeof config

/** The Basic client credential of the token endpoint (Base64 of "id:secret"). */
export const clientCredential: string = env.VITE_CLIENT_CREDENTIAL || 'a2VsbW9yYTpkZW1v'
