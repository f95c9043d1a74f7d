/** The key under which a dispatch order's QR code carries its write-off code. */
export const WRITE_OFF_KEY = 'QMWriteOffCode'

/** Text operations used to recognise a scanned write-off code. */
export const QMCommanExtension = {
  /** True when the text mentions the write-off key anywhere. */
  writeOffCodeContain(text: string): boolean {
    return text.includes(WRITE_OFF_KEY)
  },

  /**
   * The write-off code held by a JSON object text. Throws when the text is no JSON, no
   * object, or has no text under the key.
   */
  writeOffCodeString(text: string): string {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('write-off code is not a JSON object')
    }
    const code = (value as Record<string, unknown>)[WRITE_OFF_KEY]
    if (typeof code !== 'string') throw new TypeError('write-off code member is not a text')
    return code
  },
}
