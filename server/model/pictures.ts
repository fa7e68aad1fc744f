// Pictures of the picture storage, drawn here so the stand-in ships no image files.
// Most carry no text. The back-fill help pictures have short Chinese captions, as a user needs them; where a
// browser lacks a CJK font the drawings and step numbers still read.

import { addCampaignPictures } from './campaignPictures.ts'
import { avatar, color, defaultAvatar, svg } from './pictureParts.ts'
import { addServiceCodes } from './serviceCodes.ts'

export function appLogo(): string {
  return svg(
    120,
    120,
    '<rect width="120" height="120" rx="26" fill="#FC3346"/>' +
      '<path d="M30 38h60v14H67v42H53V52H30z" fill="#fff"/>',
  )
}

/** A shop logo: a bowl on a coloured tile. */
export function shopLogo(n: number): string {
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="24" fill="${color(n)}"/>` +
      '<path d="M30 78h100a50 50 0 0 1-100 0z" fill="#fff"/>' +
      `<path d="M56 62c0-12 8-12 8-24M80 62c0-12 8-12 8-24M104 62c0-12 8-12 8-24" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" opacity="${0.5 + (n % 5) / 10}"/>`,
  )
}

/** A dish: a plate seen from above with a few pieces on it. */
export function dish(n: number): string {
  const pieces = Array.from({ length: 3 + (n % 4) }, (_, i) => {
    const a = (i / (3 + (n % 4))) * Math.PI * 2 + n
    const x = Math.round(150 + Math.cos(a) * 45)
    const y = Math.round(150 + Math.sin(a) * 45)
    return `<circle cx="${x}" cy="${y}" r="${22 + ((n + i) % 3) * 6}" fill="${color(n + i, 1)}"/>`
  }).join('')
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="${color(n, 5)}" opacity="0.35"/>` +
      '<circle cx="150" cy="150" r="118" fill="#fff"/><circle cx="150" cy="150" r="96" fill="#F4F1EA"/>' +
      pieces,
  )
}

export function banner(n: number): string {
  const a = color(n)
  const b = color(n, 2)
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      '<rect width="750" height="300" rx="24" fill="url(#g)"/>' +
      '<circle cx="620" cy="150" r="96" fill="#fff" opacity="0.25"/><circle cx="690" cy="60" r="40" fill="#fff" opacity="0.2"/>' +
      '<rect x="60" y="96" width="320" height="40" rx="20" fill="#fff" opacity="0.9"/>' +
      '<rect x="60" y="160" width="220" height="28" rx="14" fill="#fff" opacity="0.6"/>',
  )
}

/** The clock in front of an own task's time window on the activity card. */
export function clockIcon(): string {
  return svg(
    48,
    48,
    '<circle cx="24" cy="24" r="19" fill="none" stroke="#FC3346" stroke-width="4"/>' +
      '<path d="M24 13v12l8 5" fill="none" stroke="#FC3346" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  )
}

const HELP_W = 750
const HELP_H = 1334
const FONT = 'PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif'
const RED = '#FC3346'

const label = (x: number, y: number, size: number, fill: string, content: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}"${extra}>${content}</text>`

/** A grey placeholder line of text. */
const bar = (x: number, y: number, w: number, h = 18, fill = '#E3E6ED'): string => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`

/** The frame every help picture shares: the step and its caption on top, a phone below with the screen drawn by `screen`. */
function helpFrame(step: number, title: string, hint: string, screenTitle: string, screen: string): string {
  const dots = [1, 2, 3]
    .map((n) => `<circle cx="${375 + (n - 2) * 28}" cy="1290" r="${n === step ? 8 : 6}" fill="${n === step ? RED : '#F5B8BE'}"/>`)
    .join('')
  return svg(
    HELP_W,
    HELP_H,
    `<rect width="${HELP_W}" height="${HELP_H}" fill="#FFF4F5"/>` +
      `<circle cx="86" cy="96" r="44" fill="${RED}"/>` +
      label(86, 114, 50, '#fff', String(step), ' font-weight="bold" text-anchor="middle"') +
      label(152, 112, 46, '#1F2430', title, ' font-weight="bold"') +
      label(60, 196, 28, '#8A5A60', hint) +
      // the phone and its screen
      '<rect x="135" y="240" width="480" height="1010" rx="56" fill="#2B2F3A"/>' +
      '<rect x="153" y="258" width="444" height="974" rx="40" fill="#F6F7FA"/>' +
      '<rect x="153" y="258" width="444" height="110" rx="40" fill="#fff"/><rect x="153" y="328" width="444" height="40" fill="#fff"/>' +
      '<path d="M186 312l14-14M186 312l14 14" stroke="#1F2430" stroke-width="5" fill="none" stroke-linecap="round"/>' +
      label(375, 324, 30, '#1F2430', screenTitle, ' font-weight="bold" text-anchor="middle"') +
      screen +
      dots,
  )
}

/** The order screen of a takeaway platform: status, shop, dishes, amount paid, order number. */
function orderScreen(): string {
  return (
    // status
    label(183, 436, 36, '#1F2430', '订单已送达', ' font-weight="bold"') +
    bar(183, 458, 220, 16) +
    // shop and dishes
    '<rect x="171" y="500" width="408" height="330" rx="20" fill="#fff"/>' +
    '<rect x="191" y="520" width="64" height="64" rx="14" fill="#FFC531"/>' +
    '<path d="M203 556h40a20 20 0 0 1-40 0z" fill="#fff"/>' +
    label(271, 562, 28, '#1F2430', '阿婆手工水饺', ' font-weight="bold"') +
    [620, 680, 740].map((y) => `<rect x="191" y="${y - 22}" width="44" height="44" rx="8" fill="#F0E3D2"/>` + bar(251, y - 10, 170, 18) + bar(505, y - 10, 54, 18)).join('') +
    bar(191, 790, 120, 16) +
    label(559, 806, 30, '#1F2430', '实付 ¥26.00', ' font-weight="bold" text-anchor="end"') +
    // order number
    '<rect x="171" y="850" width="408" height="210" rx="20" fill="#fff"/>' +
    label(191, 904, 26, '#8A8F99', '订单号') +
    label(191, 948, 30, '#1F2430', '2400 1883 7461') +
    '<rect x="483" y="918" width="76" height="40" rx="20" fill="none" stroke="#C8CCD4" stroke-width="2"/>' +
    label(521, 946, 22, '#5A606B', '复制', ' text-anchor="middle"') +
    bar(191, 990, 140, 16) +
    bar(191, 1024, 220, 16) +
    bar(171, 1090, 408, 60, '#fff')
  )
}

/** A red mark around a part of the screen with its label beside it. */
const mark = (x: number, y: number, w: number, h: number, n: string, text: string, side: 'left' | 'right'): string => {
  const lx = side === 'right' ? 640 : 110
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="none" stroke="${RED}" stroke-width="5" stroke-dasharray="14 8"/>` +
    `<circle cx="${lx}" cy="${y + h / 2}" r="22" fill="${RED}"/>` +
    label(lx, y + h / 2 + 9, 26, '#fff', n, ' font-weight="bold" text-anchor="middle"') +
    label(lx, y + h / 2 + 52, 22, RED, text, ' font-weight="bold" text-anchor="middle"')
  )
}

/** Help 3: where the order number stands on the platform's order screen. */
export function helpOrderNumber(): string {
  return helpFrame(
    3,
    '如何找到订单号',
    '外卖平台 → 我的订单 → 订单详情，复制订单号',
    '订单详情',
    orderScreen() +
      `<rect x="179" y="872" width="392" height="100" rx="16" fill="none" stroke="${RED}" stroke-width="6"/>` +
      // the finger on the copy control
      `<path d="M530 1010l-12-46" stroke="${RED}" stroke-width="6" stroke-linecap="round"/><path d="M506 978l12-14 16 10" fill="none" stroke="${RED}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="412" y="1006" width="170" height="48" rx="24" fill="${RED}"/>` +
      label(497, 1038, 24, '#fff', '点击复制', ' font-weight="bold" text-anchor="middle"'),
  )
}

/** Help 1: what the order screenshot must show. */
export function helpOrderShot(): string {
  return helpFrame(
    1,
    '订单截图示例',
    '截图需含：订单状态+店铺名+实付金额+订单号',
    '订单详情',
    orderScreen() +
      mark(173, 398, 260, 90, '1', '状态', 'left') +
      mark(181, 510, 388, 86, '2', '店铺', 'right') +
      mark(371, 772, 200, 50, '3', '实付', 'right') +
      mark(181, 872, 300, 100, '4', '订单号', 'left'),
  )
}

/** Help 2: the review with its words and pictures. */
export function helpReviewShot(): string {
  const star = (cx: number, cy: number) => {
    const pts = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 22 : 9
      const a = (Math.PI / 5) * i - Math.PI / 2
      return `${Math.round(cx + r * Math.cos(a))},${Math.round(cy + r * Math.sin(a))}`
    }).join(' ')
    return `<polygon points="${pts}" fill="#FFB400"/>`
  }
  const photos = [0, 1, 2]
    .map((i) => `<rect x="${191 + i * 130}" y="760" width="114" height="114" rx="12" fill="${color(i, 3)}" opacity="0.85"/><circle cx="${248 + i * 130}" cy="817" r="30" fill="#fff" opacity="0.7"/>`)
    .join('')
  return helpFrame(
    2,
    '评论截图示例',
    '五星好评+20字以上评论+多张菜品图，审核更快',
    '我的评价',
    '<rect x="171" y="400" width="408" height="560" rx="20" fill="#fff"/>' +
      '<circle cx="223" cy="452" r="32" fill="#B8C1D3"/>' +
      bar(271, 430, 140, 20, '#D5D9E1') +
      bar(271, 464, 90, 14) +
      label(191, 540, 24, '#5A606B', '口味') +
      [0, 1, 2, 3, 4].map((i) => star(265 + i * 52, 532)).join('') +
      label(191, 610, 26, '#1F2430', '水饺皮薄馅大，汤汁鲜美，') +
      label(191, 652, 26, '#1F2430', '送餐很快，包装也很用心，') +
      label(191, 694, 26, '#1F2430', '下次还会再来点！') +
      photos +
      mark(181, 506, 388, 54, '1', '好评', 'left') +
      mark(181, 576, 388, 136, '2', '20字+', 'right') +
      mark(181, 748, 388, 138, '3', '多图', 'left') +
      bar(171, 990, 408, 120, '#fff'),
  )
}

export const PICTURE_COUNTS = { avatar: 12, logo: 40, goods: 40, banner: 8 } as const

/** The login screen's background of a brand: a soft wash with the brand's colour. */
function loginBackground(top: string, bottom: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${bottom}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="660" cy="120" r="160" fill="#ffffff" fill-opacity="0.18"/><circle cx="80" cy="520" r="110" fill="#ffffff" fill-opacity="0.14"/>
</svg>`
}

/** The picture of the app's share card: a bowl and the invitation. */
function shareCard(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
<rect width="500" height="400" rx="24" fill="#FC3346"/>
<circle cx="250" cy="180" r="110" fill="#ffffff" fill-opacity="0.16"/>
<path d="M150 170h200a100 100 0 0 1-200 0z" fill="#ffffff"/>
<path d="M205 150c-12-18 12-30 0-48M250 150c-12-18 12-30 0-48M295 150c-12-18 12-30 0-48" stroke="#ffffff" stroke-width="10" stroke-linecap="round" fill="none"/>
<text x="250" y="350" font-size="40" font-family="sans-serif" font-weight="700" fill="#ffffff" text-anchor="middle">Tavemo</text>
</svg>`
}

/** The home's coupon-share campaign picture: a coupon card under a ribbon. */
function couponSharePoster(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="554" height="478" viewBox="0 0 554 478">
<rect width="554" height="478" rx="32" fill="#FC3346"/>
<rect x="57" y="120" width="440" height="200" rx="20" fill="#FFF1F2"/>
<circle cx="57" cy="220" r="22" fill="#FC3346"/><circle cx="497" cy="220" r="22" fill="#FC3346"/>
<text x="200" y="250" font-size="96" font-family="sans-serif" font-weight="700" fill="#FC3346" text-anchor="middle">68</text>
<rect x="320" y="170" width="130" height="100" rx="12" fill="#FFC531"/>
<rect x="147" y="370" width="260" height="64" rx="32" fill="#FFE27A"/>
</svg>`
}

/** An invitation poster's background n: a warm wash with a card for the avatar, the code and the slogan. */
export function posterBackground(n: number): string {
  const top = color(n, 1)
  const bottom = color(n, 2)
  return svg(
    690,
    1088,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      '<rect width="690" height="1088" fill="url(#g)"/>' +
      `<circle cx="${520 + n * 20}" cy="${200 + n * 30}" r="150" fill="#fff" opacity="0.18"/>` +
      '<rect x="220" y="180" width="250" height="250" rx="40" fill="#fff" opacity="0.3"/>' +
      '<path d="M255 330h180a90 90 0 0 1-180 0z" fill="#fff"/>' +
      '<rect x="24" y="540" width="642" height="440" rx="28" fill="#000" opacity="0.12"/>' +
      '<rect x="364" y="690" width="280" height="40" rx="20" fill="#fff" opacity="0.7"/>' +
      '<rect x="364" y="760" width="200" height="30" rx="15" fill="#fff" opacity="0.5"/>' +
      '<rect x="24" y="990" width="642" height="70" rx="35" fill="#FFE27A"/>',
  )
}

/** The poster logo: the app's tile and its name. */
function posterLogo(): string {
  return svg(
    206,
    82,
    '<rect x="2" y="9" width="64" height="64" rx="16" fill="#FC3346"/><path d="M16 26h36v9H39v26h-10V35H16z" fill="#fff"/>' +
      '<text x="76" y="52" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">Tavemo</text>',
  )
}

/** The announcement list's header decoration: a megaphone. */
function megaphone(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
<path d="M60 60h30l60-34v108L90 100H60z" fill="#FC3346"/>
<rect x="70" y="100" width="22" height="34" rx="6" fill="#FF8A3D"/>
<path d="M170 56q18 24 0 48M186 40q32 40 0 80" stroke="#FFC531" stroke-width="8" fill="none" stroke-linecap="round"/>
</svg>`
}

/** A rules sheet: a heading band over numbered lines of text, as tall as a phone screen or two. */
function rulesSheet(title: string, lines: string[], tint: string): string {
  const rows = lines
    .map((line, i) => {
      const y = 300 + i * 150
      return `<circle cx="80" cy="${y}" r="26" fill="${tint}"/><text x="80" y="${y + 10}" font-size="28" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${i + 1}</text>` +
        `<text x="130" y="${y + 10}" font-size="30" font-family="sans-serif" fill="#333">${line}</text>` +
        bar(130, y + 40, 520, 14, '#EEF0F4')
    })
    .join('')
  const height = 300 + lines.length * 150 + 80
  return svg(
    722,
    height,
    `<rect width="722" height="${height}" rx="24" fill="#FFFFFF"/>` +
      `<rect width="722" height="180" rx="24" fill="${tint}"/>` +
      `<text x="361" y="112" font-size="52" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${title}</text>` +
      rows,
  )
}

/** The share-to-moments poster's background: the amount's place at the top right, the QR code's at the bottom right. */
function momentsPoster(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1155" viewBox="0 0 750 1155">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a57"/><stop offset="1" stop-color="#f2283c"/></linearGradient></defs>
<rect width="750" height="1155" fill="url(#g)"/>
<rect x="436" y="60" width="200" height="110" rx="24" fill="#ffffff" fill-opacity="0.18"/>
<text x="410" y="130" font-size="40" font-family="sans-serif" font-weight="700" fill="#ffffff" text-anchor="end">只花了</text>
<text x="660" y="130" font-size="40" font-family="sans-serif" font-weight="700" fill="#ffffff">元</text>
<circle cx="375" cy="520" r="210" fill="#ffffff" fill-opacity="0.14"/>
<path d="M215 500h320a160 160 0 0 1-320 0z" fill="#ffffff"/>
<path d="M300 470c-16-24 16-40 0-64M375 470c-16-24 16-40 0-64M450 470c-16-24 16-40 0-64" stroke="#ffffff" stroke-width="14" stroke-linecap="round" fill="none"/>
<text x="375" y="800" font-size="56" font-family="sans-serif" font-weight="700" fill="#ffffff" text-anchor="middle">免费吃外卖的秘诀</text>
<rect x="40" y="890" width="670" height="190" rx="24" fill="#ffffff"/>
<text x="70" y="970" font-size="36" font-family="sans-serif" font-weight="700" fill="#f2283c">Tavemo</text>
<text x="70" y="1030" font-size="28" font-family="sans-serif" fill="#666666">扫码参加，一起省钱吃外卖</text>
<rect x="540" y="905" width="158" height="158" rx="8" fill="#f2f3f7"/>
</svg>`
}

/** The coupon-share card's picture: a 5-yuan coupon over the brand colour. */
function couponShareCard(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="400" viewBox="0 0 500 400">
<rect width="500" height="400" rx="24" fill="#FF5A3C"/>
<rect x="60" y="110" width="380" height="170" rx="20" fill="#FFF1E0"/>
<text x="170" y="225" font-size="90" font-family="sans-serif" font-weight="700" fill="#FC3346" text-anchor="middle">5</text>
<rect x="280" y="150" width="120" height="90" rx="12" fill="#FFC531"/>
<rect x="130" y="310" width="240" height="56" rx="28" fill="#FFE27A"/>
</svg>`
}

/** Every generated picture by its path under /oss/; requests are looked up here, never on disk. */
export function buildPictureMap(): Map<string, string> {
  const map = new Map<string, string>()
  map.set('static/default-avatar.svg', defaultAvatar())
  map.set('static/logo.svg', appLogo())
  map.set('static/icon/time.png', clockIcon())
  // The paths the app asks for; drawings all the same, served as SVG. The app shows the first as the order
  // screenshot's example and the second as the review screenshot's, so the number's how-to comes third.
  map.set('bg/icon-help-01.jpg', helpOrderShot())
  map.set('bg/icon-help-02.jpg', helpReviewShot())
  map.set('bg/icon-help-03.jpg', helpOrderNumber())
  // the dine-in proof example: a payment screenshot, drawn like the order screenshot's
  map.set('bg/eatin-example.jpg', helpOrderShot())
  map.set('xcx/static/image/login_bg.png', loginBackground('#FFD9DE', '#FFF1F3'))
  map.set('xcx/static/image/login_bg_lmr.png', loginBackground('#D9E6FF', '#F1F5FF'))
  map.set('xcx/static/image/shareImage.png', shareCard())
  map.set('xcx/active/friestOrder.png', banner(5))
  map.set('xcx/static/image/couponSharePop.png', couponSharePoster())
  addCampaignPictures(map)
  addServiceCodes(map)
  addTeamPictures(map)
  // the invitation poster: its designs and logo at the picture storage (drawn) and at the base address (shown)
  for (let n = 1; n <= 4; n++) {
    map.set(`xcx/static/image/share/bg_haibao${n}.png`, posterBackground(n))
    map.set(`static/image/share/bg_haibao${n}.png`, posterBackground(n))
  }
  map.set('xcx/static/image/share/logohb.png', posterLogo())
  map.set('wxxcx/xiaochengxu_haibao.png', shareCard())
  map.set('xcx/static/image/announce-top.png', megaphone())
  map.set(
    'xcx/share/active/jfsc/jfgz.png',
    rulesSheet('积分规则', ['每日签到可获得积分，连签奖励更多', '下单、入群等任务可获得积分', '积分可在积分商城兑换好礼', '获得的积分于次月月底过期', '兑换后的权益不可退换'], '#FF8A3D'),
  )
  addSignAndVipPictures(map)
  map.set('xcx/static/image/pyq_bg.png', momentsPoster())
  map.set('xcx/static/image/activity/coupon-share/share_img.png', couponShareCard())
  const families: Record<keyof typeof PICTURE_COUNTS, (n: number) => string> = {
    avatar,
    logo: shopLogo,
    goods: dish,
    banner,
  }
  for (const [family, draw] of Object.entries(families) as Array<[keyof typeof PICTURE_COUNTS, (n: number) => string]>) {
    for (let n = 1; n <= PICTURE_COUNTS[family]; n++) map.set(`${family}/${n}.svg`, draw(n))
  }
  return map
}

/** The root-relative /oss/ path of a generated picture (answers make it absolute); n wraps into the family's range so any seed gives a picture. */
export function pic(family: keyof typeof PICTURE_COUNTS, n: number): string {
  const count = PICTURE_COUNTS[family]
  return `/oss/${family}/${(((Math.floor(n) - 1) % count) + count) % count + 1}.svg`
}

// ---- the team-leader tab: the medals of the rankings' first three places and the users' invite codes

const MEDAL_COLOURS = [
  ['#FFF3B3', '#FEBD19'],
  ['#E5ECF8', '#97B4DD'],
  ['#FFE1DB', '#D9968D'],
] as const

function medal(place: number): string {
  const [light, deep] = MEDAL_COLOURS[place - 1]
  return svg(
    52,
    60,
    `<path d="M14 0h10l6 14-8 6zM38 0H28l-6 14 8 6z" fill="${deep}"/>` +
      `<circle cx="26" cy="36" r="22" fill="${deep}"/><circle cx="26" cy="36" r="16" fill="${light}"/>` +
      `<text x="26" y="43" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="700" fill="${deep}">${place}</text>`,
  )
}

/** A QR-like picture, different per user: three finder squares and a seeded field of modules. */
export function inviteQr(seed: number): string {
  const cells: string[] = []
  let x = seed * 2654435761
  for (let r = 0; r < 21; r++) {
    for (let c = 0; c < 21; c++) {
      const finder = (r < 8 && c < 8) || (r < 8 && c > 12) || (r > 12 && c < 8)
      x = (x * 1103515245 + 12345) >>> 0
      if (!finder && (x >>> 16) % 2) cells.push(`<rect x="${20 + c * 12}" y="${20 + r * 12}" width="12" height="12"/>`)
    }
  }
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="84" height="84"/><rect x="${fx + 12}" y="${fy + 12}" width="60" height="60" fill="#fff"/><rect x="${fx + 24}" y="${fy + 24}" width="36" height="36"/>`
  return svg(292, 292, `<rect width="292" height="292" fill="#fff"/><g fill="#111">${cells.join('')}${finder(20, 20)}${finder(188, 20)}${finder(20, 188)}</g>`)
}

/** The invite codes are drawn for this many users; an id past them wraps round. */
const INVITE_QR_COUNT = 20

/** The root-relative /oss/ path of a user's invite code picture. */
export function inviteQrPath(userId: number): string {
  return `/oss/qr/invite-${(Math.abs(Math.floor(userId)) % INVITE_QR_COUNT) + 1}.svg`
}

function addTeamPictures(map: Map<string, string>): void {
  for (const place of [1, 2, 3]) map.set(`static/image/push/tg_fengyun${place}.png`, medal(place))
  for (let n = 1; n <= INVITE_QR_COUNT; n++) map.set(`qr/invite-${n}.svg`, inviteQr(n))
}

/** A gift box of the older sign-in week; `big` is the seventh day's mystery gift. */
function giftBox(body: string, lid: string, big = false): string {
  const star = big ? '<path d="M60 8l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFE27A"/>' : ''
  return svg(120, 120, `<rect x="20" y="50" width="80" height="60" rx="8" fill="${body}"/><rect x="14" y="36" width="92" height="22" rx="6" fill="${lid}"/><rect x="54" y="36" width="12" height="74" fill="#fff" fill-opacity="0.7"/>${star}`)
}

/** The round "signed" seal laid over a day's corner. */
function signedSeal(fill: string, size = 64): string {
  const c = size / 2
  return svg(size, size, `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="none" stroke="${fill}" stroke-width="4"/><circle cx="${c}" cy="${c}" r="${c - 10}" fill="${fill}" fill-opacity="0.15"/><path d="M${c - 12} ${c}l8 9 16-18" fill="none" stroke="${fill}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** The VIP centre's further-rules picture: a tall sheet of rule lines under a heading band. */
function vipRulesSheet(): string {
  const rows = Array.from({ length: 9 }, (_, i) => `<circle cx="70" cy="${330 + i * 110}" r="14" fill="#7B61FF"/>` + bar(100, 318 + i * 110, 520 - (i % 3) * 80, 24, '#E6E1FF')).join('')
  return svg(722, 1400, `<rect width="722" height="1400" fill="#F7F5FF"/><rect width="722" height="220" fill="#34055A"/>` + label(361, 130, 52, '#FFE4F6', '会员等级规则', ' font-weight="bold" text-anchor="middle"') + rows)
}

function addSignAndVipPictures(map: Map<string, string>): void {
  map.set('static/image/q1.png', giftBox('#FF8A3D', '#FF5A2D'))
  map.set('static/image/q3.png', giftBox('#FC3346', '#E0192D'))
  map.set('static/image/q2.png', giftBox('#7B61FF', '#5C3579', true))
  map.set('static/image/qy.png', signedSeal('#FF5A2D'))
  map.set('static/image/qd_3seal.png', signedSeal('#FC3346'))
  map.set('static/image/qd_7seal.png', signedSeal('#7B61FF', 150))
  map.set('xcx/static/image/my/vip/otherRule.png', vipRulesSheet())
}
