import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNativeShell } from '@/platform/platform'

const DIR = Directory.Cache

function join(parent: string, name: string): string {
  return parent ? `${parent}/${name}` : name
}

// Entries are measured and deleted one after another; an error stops the walk and is passed on.
async function sizeOf(path: string): Promise<number> {
  const { files } = await Filesystem.readdir({ path, directory: DIR })
  let total = 0
  for (const f of files) {
    if (f.type === 'directory') total += await sizeOf(join(path, f.name))
    else total += f.size
  }
  return total
}

async function empty(path: string): Promise<void> {
  const { files } = await Filesystem.readdir({ path, directory: DIR })
  for (const f of files) {
    if (f.type === 'directory') await empty(join(path, f.name))
    else await Filesystem.deleteFile({ path: join(path, f.name), directory: DIR })
  }
}

/**
 * The app's temporary directory (the cache the settings page shows and clears). Directories stay,
 * only files go. The web build has no such directory: it reports 0 and deletes nothing, so the
 * browser's storage (token, preferences, user database) is never touched.
 */
export class CacheUtil {
  /** The bytes of all files under the temporary directory. */
  static async total(): Promise<number> {
    if (!isNativeShell()) return 0
    return sizeOf('')
  }

  /** Deletes every file under the temporary directory. */
  static async clear(): Promise<void> {
    if (!isNativeShell()) return
    await empty('')
  }
}
