/*
 * Draws the campaign pages' pictures as SVG text and files them in a path-to-picture map. The
 * small functions take fixed artwork through svg(); raceLadder is the one whose result depends on
 * an argument. addCampaignPictures is the sole export and writes into the map it is given, so an
 * entry already stored under one of these paths is replaced. The paths are the contract with
 * whoever reads the map: a renamed key leaves its picture unfound.
 */
import { avatar, defaultAvatar, svg } from './pictureParts.ts'

// The campaign screens' storage pictures, drawn here like the rest of the picture storage.

/** The race's ladder: `step` of the six rungs lit. */
function raceLadder(step: number): string {
  // The amounts are the yuan prizes of LADDER in citywide.ts, listed here in rising order, so a
  // changed prize has to be changed in both places.
  const rungs = [2, 4, 6, 10, 16, 35]
    .map((yuan, i) => {
      const x = 40 + i * 110
      // Rung i lights once step exceeds it: step 2 lights i = 0 and 1, the 2 and 4 yuan rungs, and
      // step 0 lights none.
      const lit = i < step
      return `<circle cx="${x + 40}" cy="70" r="34" fill="${lit ? '#FF5A3C' : '#FFE3D6'}"/><text x="${x + 40}" y="82" font-size="30" font-family="sans-serif" font-weight="700" fill="${lit ? '#fff' : '#E9A58C'}" text-anchor="middle">${yuan}</text>`
    })
    .join('')
  // The lit bar grows 110 per step, the spacing of the rungs, and is capped at the track's 630
  // because step 6 would give 660. The rungs come last in the markup so that they paint over the
  // bar.
  return svg(750, 140, `<rect x="60" y="62" width="630" height="16" rx="8" fill="#FFE3D6"/><rect x="60" y="62" width="${Math.min(630, step * 110)}" height="16" rx="8" fill="#FF5A3C"/>${rungs}`)
}

function addIcon(): string {
  return svg(120, 120, '<circle cx="60" cy="60" r="56" fill="#FFF4E8" stroke="#F5C08A" stroke-width="4" stroke-dasharray="10 8"/><path d="M60 36v48M36 60h48" stroke="#F5A04A" stroke-width="8" stroke-linecap="round"/>')
}

function raceRules(): string {
  // Lines sit 64 apart from y = 150, so the fourth lands at 342 within the 420 height. The text
  // goes into the markup unescaped, so a line must not contain < or &.
  const lines = ['1. 报名后通过活动下单，按本轮下单次数领取奖励', '2. 领取后进度重置，开启下一轮', '3. 活动结束时累计下单前五名获得排名奖励', '4. 奖励到账后可在【我的】页面提现']
  return svg(702, 420, `<rect width="702" height="420" rx="24" fill="#FFF8EE"/><text x="351" y="70" font-size="36" font-family="sans-serif" font-weight="700" fill="#C2410C" text-anchor="middle">活动规则</text>${lines.map((l, i) => `<text x="40" y="${150 + i * 64}" font-size="26" font-family="sans-serif" fill="#7C2D12">${l}</text>`).join('')}`)
}

function raceShare(): string {
  // The second circle has the background's colour and covers part of the first, which leaves a
  // crescent moon. Its fill has to change together with the background.
  return svg(500, 400, '<rect width="500" height="400" rx="24" fill="#B91C1C"/><circle cx="250" cy="170" r="100" fill="#FDE68A"/><circle cx="290" cy="150" r="90" fill="#B91C1C"/><text x="250" y="340" font-size="44" font-family="sans-serif" font-weight="700" fill="#FDE68A" text-anchor="middle">中秋好礼</text>')
}

function helpAddIcon(): string {
  return svg(100, 100, '<circle cx="50" cy="50" r="46" fill="#fff1ea" stroke="#ffb49e" stroke-width="3" stroke-dasharray="8 6"/><path d="M50 32v36M32 50h36" stroke="#e8322b" stroke-width="6" stroke-linecap="round"/>')
}

function helpShareBanner(): string {
  return svg(500, 400, '<rect width="500" height="400" rx="24" fill="#e8322b"/><circle cx="250" cy="170" r="110" fill="#ffb020"/><text x="250" y="195" font-size="64" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">助力</text><text x="250" y="350" font-size="36" font-family="sans-serif" fill="#ffe08a" text-anchor="middle">帮我助力 惊喜奖励</text>')
}

function goHomeButton(): string {
  return svg(360, 90, '<rect x="2" y="2" width="356" height="86" rx="43" fill="#e8322b"/><text x="180" y="58" font-size="34" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">去首页看看</text>')
}

function everyDayShare(): string {
  return svg(500, 400, '<rect width="500" height="400" rx="24" fill="#fc3346"/><rect x="80" y="110" width="340" height="160" rx="20" fill="#fff1f2"/><text x="250" y="220" font-size="84" font-family="sans-serif" font-weight="700" fill="#fc3346" text-anchor="middle">¥10</text><text x="250" y="340" font-size="36" font-family="sans-serif" fill="#ffe08a" text-anchor="middle">天天有券</text>')
}

export function addCampaignPictures(map: Map<string, string>): void {
  map.set('xcx/static/image/discountCoupon/diacount_share.png', everyDayShare())
  const help = 'xcx/static/image/helpActivity/'
  map.set(help + 'add_icon.png', helpAddIcon())
  map.set(help + 'share_banner.png', helpShareBanner())
  map.set(help + 'go-home-btn.png', goHomeButton())
  const race = 'xcx/static/image/zhongqiu-activity/'
  map.set(race + 'status_1.png', raceLadder(0))
  // The file number runs one ahead of the lit rungs: status_2 shows one and status_7 all six,
  // while status_1, stored above as a png, shows none.
  for (let n = 2; n <= 7; n++) map.set(`${race}status_${n}.gif`, raceLadder(n - 1))
  map.set(race + 'add_icon.png', addIcon())
  map.set(race + 'rule.png', raceRules())
  map.set(race + 'zq_share.png', raceShare())
  map.set('xcx/static/bg/defaultAvatar.png', defaultAvatar())
  // the invented people of the campaigns' notice strips
  for (let n = 1; n <= 17; n++) map.set(`xcx/static/image/helpActivity/head-imgs/${n}.png`, avatar(n))
}
