// The share cards that open the service's own mini program in a chat.
import { buildUrl, type Query, type ShareContent } from '@/platform'
import { config, picUrl } from './config'
import { weixinService } from './public'
import { routes } from './routes'

export interface MiniProgramCardInput {
  title: string
  /** the cover, a path of the picture storage; it is also the card's web fallback */
  cover: string
  /** the launch query of the mini program's home page */
  query: Query
  /** the mini program's version type: 0 release */
  versionType?: number
}

/** A mini-program card to a chat: the service's own mini program at its home page with the given query. */
export function miniProgramCard(o: MiniProgramCardInput): ShareContent {
  const imageUrl = picUrl(o.cover)
  return {
    scene: 'session',
    type: 'miniProgram',
    title: o.title,
    imageUrl,
    miniProgram: { id: config.ownMiniProgramId, path: buildUrl(routes.home, o.query), type: o.versionType ?? 0, webUrl: imageUrl },
  }
}

/** Sends a card through the messaging app; its outcome is only logged, the app shows its own. */
export async function sendShareCard(card: ShareContent): Promise<void> {
  try {
    const wx = await weixinService()
    if (!wx) return
    await wx.send(card)
    console.debug('[share] card sent')
  } catch (err) {
    console.debug('[share] card not sent', err)
  }
}
