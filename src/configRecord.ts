/** The build settings the configuration record is made of. */
export interface ConfigSettings {
  VITE_API_URL?: string
  VITE_IMG_URL?: string
  VITE_H5_APP_ID?: string
  VITE_CHAT_URL?: string
}

function withSlash(root: string): string {
  return root.endsWith('/') ? root : root + '/'
}

/** The configuration record of a build with `settings`; each placeholder default stands in until a deployment sets its own. */
export function configRecord(settings: ConfigSettings) {
  return Object.freeze({
    apiUrl: withSlash(settings.VITE_API_URL || 'https://api.kelmora.example/'),
    imgUrl: withSlash(settings.VITE_IMG_URL || 'https://img.kelmora.example/'),
    h5AppId: settings.VITE_H5_APP_ID || 'wx0000000000000000',
    cateId: '',
    chatUrl: settings.VITE_CHAT_URL || 'wss://chat.kelmora.example',
    uploadMaxSize: 20,
    curLang: 'zh',
    h5GdKey: '',
    WxXcxGdKey: '',
    statShowDebug: false,
  })
}
