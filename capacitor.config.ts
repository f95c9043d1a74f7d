import { readFileSync } from 'node:fs'
import type { CapacitorConfig } from '@capacitor/cli'

/** The release settings of `.env` (cap runs in the project folder): the push SDK reads its key from the native configuration. */
function releaseEnv(): Record<string, string> {
  const env: Record<string, string> = {}
  for (const line of readFileSync('.env', 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) env[m[1]] = m[2]
  }
  return env
}
const env = releaseEnv()

const config: CapacitorConfig = {
  appId: 'com.boyi.portal',
  appName: '泊驿网',
  webDir: 'dist',
  // The lossless JSON reading needs BigInt (Chrome 67).
  android: { minWebViewVersion: 67 },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    // Read by the SDK at start; debug logging is switched on by the app in development builds only.
    JPush: { appKey: env.VITE_JPUSH_APPKEY ?? '', channel: 'byw_mh', isProduction: true, debugMode: false },
  },
}

export default config
