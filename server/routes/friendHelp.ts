/*
 * Serves the friend-help campaign and registers the step that fills in its seed data. Handlers
 * look up the campaign by help_id and hand it to the model, which decides whether a help or a
 * claim is allowed. Viewing the page and counting a share work without a login; helping and
 * claiming need one.
 */
import type { Hono } from 'hono'
import { fail, send, settled } from '../http/answer.ts'
import { currentUser, readBody, requireUser } from '../http/request.ts'
import { boosterPage, claimHelpReward, helpCampaignOf, seedHelpCampaigns, startHelping } from '../model/friendHelp.ts'
import { text } from '../model/values.ts'
import type { World } from '../model/world.ts'

// The friend-help campaign.

export function register(app: Hono, world: World): void {
  // Registered as a seed step, so the campaigns are created whenever the world runs its seeding;
  // an earlier set is replaced as a whole.
  world.onSeed((w) => {
    w.extras.helpCampaigns = seedHelpCampaigns()
  })

  // open to anyone: a friend may look before logging in
  app.post('/api/order/help/boosterpage', async (c) => {
    const campaign = helpCampaignOf(world, (await readBody(c)).help_id)
    if (!campaign) return fail(c, 400, '活动不存在')
    return send(c, boosterPage(campaign, currentUser(c, world)?.id ?? 0))
  })

  // The looked-up campaign is passed on without a check, so the reply to an unknown help_id is
  // left to startHelping.
  app.post('/api/order/help/starthelping', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    const body = await readBody(c)
    return settled(c, startHelping(world, helpCampaignOf(world, body.help_id), user, text(body.mobile)), '助力成功')
  })

  app.post('/api/order/help/redremit', async (c) => {
    const user = requireUser(c, world)
    if (user instanceof Response) return user
    return settled(c, claimHelpReward(world, helpCampaignOf(world, (await readBody(c)).help_id), user), '领取成功')
  })

  // Adds one for each call that names a known campaign. An unknown id changes nothing and still
  // gets a success answer.
  app.post('/api/order/help/usertapshare', async (c) => {
    const campaign = helpCampaignOf(world, (await readBody(c)).help_id)
    if (campaign) campaign.shares += 1
    return send(c, null)
  })
}
