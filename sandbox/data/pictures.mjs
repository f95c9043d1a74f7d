// Sample pictures of the sandbox (adverts, menu icons, news covers): files under sandbox/static/,
// drawn by scripts/make_images.mjs with the app's own drawing kit.
import { readFileSync } from 'node:fs'

// Picture addresses go through the app's proxy prefix, as the browser sees the sandbox.
export const ASSETS = '/api/static/'

/** The number of distinct menu icons (menu_1.png … menu_N.png; make_images draws as many). */
export const MENU_ICONS = 20

/** The address of the menu icon for the k-th menu entry (any whole number; the icons repeat). */
export const menuIconUrl = (k) => `${ASSETS}menu_${(k % MENU_ICONS) + 1}.png`

const cache = new Map()

/** The PNG bytes of a sample picture, or undefined for an unknown name. */
export function picture(name) {
  if (!/^[a-z0-9_]+\.png$/.test(name)) return undefined
  if (!cache.has(name)) {
    try {
      cache.set(name, readFileSync(new URL(`../static/${name}`, import.meta.url)))
    } catch {
      return undefined
    }
  }
  return cache.get(name)
}
