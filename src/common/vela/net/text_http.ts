import { registerPlugin, type HttpOptions } from '@capacitor/core'

/** The reply of the app's own native request: the body exactly as the server sent it. */
export interface TextHttpResponse {
  status: number
  /** Android keeps the server's header names, iOS lower-cases them. */
  headers: Record<string, string>
  url: string
  data: string
}

/**
 * `CapacitorHttp`'s request (method, headers, JSON, form and multipart bodies, connect and read
 * limits) answered with the body as text: `CapacitorHttp` parses a JSON reply natively, whatever
 * `responseType` asks, and the web view reads every integer beyond 2^53 of it as a double.
 * Android and iOS only (android/app, ios/App/App); the web build uses `fetch`.
 */
export interface TextHttpPlugin {
  request(options: HttpOptions): Promise<TextHttpResponse>
}

export const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp')
