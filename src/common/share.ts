// Shares to a chat of the messaging app: cards of the service's own mini program, and the share button of a
// screen, which sends what the screen's own share hook answers.
import { buildUrl, shareFromTopPage, type Query, type ShareContent } from '@/platform'
import { config, picUrl } from './config'
import { weixinServiceIfListed, type ShareMessage } from './public'
import { routes } from './routes'

/** A card of the own mini program: its title, a picture address and the mini program's path with its query. */
export interface MiniProgramCard {
  title: string
  /** a picture at the picture storage address; it is also the card's web fallback */
  imageUrl: string
  path: string
}

/** The share content of a card of the own mini program at any of its paths. */
export function cardContent(card: MiniProgramCard, versionType: number = config.shareCardVersion): ShareContent {
  return {
    scene: 'session',
    type: 'miniProgram',
    title: card.title,
    imageUrl: card.imageUrl,
    miniProgram: { id: config.ownMiniProgramId, path: card.path, type: versionType, webUrl: card.imageUrl },
  }
}

export interface MiniProgramCardInput {
  title: string
  /** the cover, a path of the picture storage */
  cover: string
  /** the launch query of the mini program's home page */
  query: Query
  /** the mini program's version type: 0 release */
  versionType?: number
}

/** A mini-program card to a chat: the service's own mini program at its home page with the given query. */
export function miniProgramCard(o: MiniProgramCardInput): ShareContent {
  return cardContent({ title: o.title, imageUrl: picUrl(o.cover), path: buildUrl(routes.home, o.query) }, o.versionType ?? config.shareCardVersion)
}

/** Sends a card through the messaging app; its outcome is only logged, the app shows its own. */
export async function sendShareCard(card: ShareContent): Promise<void> {
  const wx = await weixinServiceIfListed()
  if (!wx) return
  await wx.send(card).then(
    () => console.debug('[share] card sent'),
    (err: unknown) => console.debug('[share] card not sent', err),
  )
}

/** A share button: the top screen's share hook decides what goes to the chat. */
export async function shareThisPage(): Promise<void> {
  const message = shareFromTopPage('app') as Partial<ShareMessage> | undefined
  if (!message?.path) return
  await sendShareCard(cardContent({ title: message.title ?? '', imageUrl: message.imageUrl ?? '', path: message.path }))
}
