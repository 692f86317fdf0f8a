import { platform } from '@/platform/services'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareData {
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Shares a web page (type 0) or an image (type 2) to WeChat; other types, and the outcome, are ignored. */
export function weiXinAppShare(type: number, scene: ShareScene, data: ShareData): void {
  const shared =
    type === 0
      ? platform.wechat.share({ scene, type: 0, href: data.href, title: data.title, summary: data.summary, imageUrl: data.imageUrl })
      : type === 2
        ? platform.wechat.share({ scene, type: 2, imageUrl: data.imageUrl })
        : undefined
  shared?.catch(() => {})
}
