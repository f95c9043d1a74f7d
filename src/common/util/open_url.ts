const WEB_SCHEMES: readonly string[] = ['http:', 'https:']

/** Only plain web addresses (or, where a caller says so, the given schemes) may be handed to another app. */
export function isWebUrl(url: string | undefined | null, schemes: readonly string[] = WEB_SCHEMES): boolean {
  if (!url) return false
  try {
    return schemes.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Opens an http(s) address (or one of `schemes`) outside the app; anything else is refused. Returns whether it opened. */
export function openExternal(url: string | undefined | null, schemes: readonly string[] = WEB_SCHEMES): boolean {
  if (!isWebUrl(url, schemes)) return false
  // In the native shell "_system" hands the address to the system browser.
  window.open(url!, '_system', 'noopener')
  return true
}

// "tel://" and a number of digits, "+" and "-": nothing else reaches the dialler.
const TEL_URL = /^tel:\/\/[0-9+-]+$/

/** Hands a telephone link ("tel://" + number) to the system's dialler; anything else is refused. Returns whether it opened. */
export function openTel(url: string | undefined | null): boolean {
  if (!url || !TEL_URL.test(url)) return false
  window.open(url, '_system', 'noopener')
  return true
}
