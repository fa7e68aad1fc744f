// Shares to a chat of the messaging app: a card of the service's own mini program, and the share button of a
// screen, which sends what the screen's own share hook answers.
import { shareFromTopPage } from '@/platform'
import { config } from './config'
import { weixinServiceIfListed, type ShareMessage } from './public'

export interface MiniProgramCard {
  title: string
  /** a picture at the picture storage address */
  imageUrl: string
  /** the mini program's home path with its launch query */
  path: string
}

/** Sends a card of the own mini program to a chat; the outcome only reaches the debug log. */
export async function miniProgramCard(card: MiniProgramCard): Promise<void> {
  const wx = await weixinServiceIfListed()
  if (!wx) return
  await wx
    .send({
      scene: 'session',
      type: 'miniProgram',
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: config.ownMiniProgramId, path: card.path, type: config.shareCardVersion, webUrl: card.imageUrl },
    })
    .then(
      () => console.debug('share: sent'),
      (e: unknown) => console.debug('share: not sent', e),
    )
}

/** A share button: the top screen's share hook decides what goes to the chat. */
export async function shareThisPage(): Promise<void> {
  const message = shareFromTopPage('app') as Partial<ShareMessage> | undefined
  if (!message?.path) return
  await miniProgramCard({ title: message.title ?? '', imageUrl: message.imageUrl ?? '', path: message.path })
}
