import { Filesystem } from '@capacitor/filesystem'

/** Where a download's bytes go as they arrive. */
export interface DownloadFile {
  write(chunk: Uint8Array): Promise<void>
  close(): Promise<void>
  /** Gives up: the partial file is removed. */
  abort(): Promise<void>
}

export type OpenDownloadFile = (savePath: string) => Promise<DownloadFile>

const FLUSH_BYTES = 512 * 1024

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/** The device's file system: the first write creates (or empties) the file, later ones append. */
export const openFilesystemFile: OpenDownloadFile = async (savePath) => {
  let started = false
  let pending: Uint8Array[] = []
  let pendingBytes = 0
  const flush = async (): Promise<void> => {
    if (!started) {
      await Filesystem.writeFile({ path: savePath, data: '', recursive: true })
      started = true
    }
    if (pendingBytes === 0) return
    const all = new Uint8Array(pendingBytes)
    let at = 0
    for (const c of pending) {
      all.set(c, at)
      at += c.length
    }
    pending = []
    pendingBytes = 0
    await Filesystem.appendFile({ path: savePath, data: toBase64(all) })
  }
  return {
    async write(chunk) {
      pending.push(chunk)
      pendingBytes += chunk.length
      if (pendingBytes >= FLUSH_BYTES) await flush()
    },
    close: flush,
    async abort() {
      pending = []
      pendingBytes = 0
      await Filesystem.deleteFile({ path: savePath }).catch(() => {})
    },
  }
}
