/** Only plain web addresses may be handed to another app. */
export function isWebUrl(url: string | undefined | null): boolean {
  if (!url) return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an http(s) address outside the app; anything else is refused. Returns whether it opened. */
export function openExternal(url: string | undefined | null): boolean {
  if (!isWebUrl(url)) return false
  // In the native shell "_system" hands the address to the system browser.
  window.open(url!, '_system', 'noopener')
  return true
}
