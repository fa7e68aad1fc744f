// The drawing pieces that the picture storage's tables share: the frame of every picture, the palette, the faces.

const PALETTE = ['#FC3346', '#FF8A3D', '#FFC531', '#3CC47C', '#2FA8FF', '#7B61FF', '#FF5FA2', '#18B6B0']

/**
 * Wraps round the eight colours, so color(12) is index 12 % 8 = 4, '#2FA8FF'. n + shift must be a
 * whole number from 0 up; a negative or fractional index finds no colour.
 */
export const color = (n: number, shift = 0) => PALETTE[(n + shift) % PALETTE.length]

/**
 * body goes in as raw markup, so any text in it must already be valid XML.
 */
export function svg(width: number, height: number, body: string): string {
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

/**
 * The shift of 3 keeps the background different from the face for every n.
 */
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
