// Pictures of the picture storage, drawn here so the stand-in ships no image files.
// Text is kept to Latin letters: test browsers often lack CJK fonts.

const PALETTE = ['#FC3346', '#FF8A3D', '#FFC531', '#3CC47C', '#2FA8FF', '#7B61FF', '#FF5FA2', '#18B6B0']

const color = (n: number, shift = 0) => PALETTE[(n + shift) % PALETTE.length]

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function defaultAvatar(): string {
  return svg(
    120,
    120,
    '<rect width="120" height="120" fill="#E9EDF5"/>' +
      '<circle cx="60" cy="46" r="22" fill="#B8C1D3"/>' +
      '<path d="M18 112c4-26 22-38 42-38s38 12 42 38z" fill="#B8C1D3"/>',
  )
}

export function appLogo(): string {
  return svg(
    120,
    120,
    '<rect width="120" height="120" rx="26" fill="#FC3346"/>' +
      '<path d="M30 38h60v14H67v42H53V52H30z" fill="#fff"/>',
  )
}

export function avatar(n: number): string {
  const c = color(n)
  const eyeY = 48 + (n % 3) * 2
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${color(n, 3)}"/>` +
      `<circle cx="60" cy="62" r="40" fill="${c}"/>` +
      `<circle cx="46" cy="${eyeY}" r="5" fill="#fff"/><circle cx="74" cy="${eyeY}" r="5" fill="#fff"/>` +
      `<path d="M44 76q16 ${10 + (n % 4) * 2} 32 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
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

export const PICTURE_COUNTS = { avatar: 12, logo: 40, goods: 40, banner: 8 } as const

/** Every generated picture by its path under /oss/; requests are looked up here, never on disk. */
export function buildPictureMap(): Map<string, string> {
  const map = new Map<string, string>()
  map.set('static/default-avatar.svg', defaultAvatar())
  map.set('static/logo.svg', appLogo())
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

/** The /oss/ path of a generated picture; n wraps into the family's range so any seed gives a picture. */
export function picturePath(family: keyof typeof PICTURE_COUNTS, n: number): string {
  const count = PICTURE_COUNTS[family]
  return `/oss/${family}/${(((Math.floor(n) - 1) % count) + count) % count + 1}.svg`
}
