import { tokenValue } from '@/styles/tokens'

/** The fade distance (px of page scroll) over which a fading bar turns opaque. */
export const NAV_BAR_FADE = 40

/** How a fading navigation bar looks at a scroll offset (px). */
export function navBarLook(
  scrollTop: number,
  distance = NAV_BAR_FADE,
): {
  opacity: number
  nameOpacity: number
  darkIcon: boolean
  /** the platform bar's colours under it: light text over the picture, dark once the bar is white */
  bar: { frontColor: string; backgroundColor: string }
} {
  const top = Math.max(0, scrollTop)
  const opacity = distance > 0 ? Math.min(1, top / distance) : 1
  const black = tokenValue('--tav-color-black')
  const white = tokenValue('--tav-color-white')
  return {
    opacity,
    nameOpacity: opacity,
    darkIcon: opacity > 0.7,
    bar: top > distance ? { frontColor: black, backgroundColor: white } : { frontColor: white, backgroundColor: black },
  }
}
