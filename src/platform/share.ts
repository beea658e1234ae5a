/**
 * The social networks' sharing kits (WeChat, QQ, Sina Weibo). No official plugin provides them,
 * so this is our own interface; a native build registers its implementation. A browser has none,
 * and a share there does nothing, as a share the doctor abandons does.
 */

export interface WechatWebpage {
  title: string
  description: string
  thumb: string
  mediaTagName: string
  media: { type: 'webpage'; webpageUrl: string }
}

export type SocialShareRequest =
  | { kit: 'wechat'; scene: 'session' | 'timeline'; message: WechatWebpage }
  | { kit: 'qq'; url: string; title: string; description: string; imageUrl: string; appName: string }
  | { kit: 'qzone'; url: string; title: string; description: string; imageUrl: string[] }
  | { kit: 'weibo'; url: string; title: string; description: string; image: string; defaultText: string }

export interface SocialShare {
  /** Settles when the kit is done; fails when it could not share or the doctor cancelled. */
  share(request: SocialShareRequest): Promise<void>
}

let registered: SocialShare | null = null

export function registerSocialShare(kit: SocialShare | null): void {
  registered = kit
}

export function socialShare(): SocialShare | null {
  return registered
}
