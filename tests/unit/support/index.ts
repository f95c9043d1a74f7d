// Shared support for unit tests. Modelled on Vant's test/index.ts: small helpers every test file reuses.
//
//   import { fakeHttp, mountApp, deferred, flush, overlay } from './support'
//
// The overlay stand-in is a module mock, so a file that reads `overlay` also declares:
//   vi.mock('@/common/util/overlay', () => import('./support/overlay'))
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { navigator } from '@/routes/navigator'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import type { HttpHelper, Params, PickedFile, RequestOption } from '@/common/vela/net/vela_http'
import { ResponseModel } from '@/request/responseModel'

import { mounted } from './mounted'

export { overlay } from './overlay'

// ---------------------------------------------------------------------------------------------
// Promises

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

/** A promise the test settles by hand. */
export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Lets pending promise chains run (one macrotask turn) and Vue re-render. Call it again for chains that wait on a reply twice. */
export async function flush(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

// ---------------------------------------------------------------------------------------------
// The HTTP seam

/** What a test hands back: the envelope as the server sends it (read as the client reads a reply), or a ready ResponseModel. */
export type Reply = Record<string, unknown> | ResponseModel

export interface HttpCall {
  method: 'get' | 'post' | 'put' | 'delete' | 'postImg'
  path: string
  /** The query (get) or the body (post, put, delete); `{}` when none. */
  params: Params
  option?: RequestOption
  file?: PickedFile
  /** Answers the request; the caller's promise resolves with it. */
  reply(reply: Reply): void
  readonly answered: boolean
}

export interface FakeHttp {
  /** Every request, in the order it was made. */
  readonly calls: HttpCall[]
  /** The requests not answered yet, oldest first. */
  readonly pending: HttpCall[]
  /** The oldest unanswered request (of that path, if given); throws, listing what was sent, when there is none. */
  next(path?: string): HttpCall
  /** "get path" lines of every request, for order checks. */
  sent(): string[]
}

export interface FakeHttpOptions {
  /** Answers a request at once; returning undefined leaves it pending for the test. */
  answer?: (call: HttpCall) => Reply | undefined
}

const toModel = (r: Reply) => (r instanceof ResponseModel ? r : ResponseModel.fromJson(r))

/**
 * Replaces `VelaHelper.http` for the current test (restored after it) with a client whose
 * requests wait until the test answers them, or until `answer` does.
 *
 *   const http = fakeHttp()
 *   controller.load()
 *   http.next('portal/api/news').reply({ code: 200, data: [] })
 *   await flush()
 */
export function fakeHttp(options: FakeHttpOptions = {}): FakeHttp {
  const calls: HttpCall[] = []
  const request = (method: HttpCall['method'], path: string, params: Params = {}, extra: Partial<HttpCall> = {}) => {
    const { promise, resolve } = deferred<ResponseModel>()
    let answered = false
    const call: HttpCall = {
      method,
      path,
      params,
      ...extra,
      get answered() {
        return answered
      },
      reply(r) {
        if (answered) throw new Error(`${method} ${path} was already answered`)
        answered = true
        resolve(toModel(r))
      },
    }
    calls.push(call)
    const now = options.answer?.(call)
    if (now !== undefined) call.reply(now)
    return promise
  }
  const client = {
    get: (path: string, params?: Params, named: { option?: RequestOption } = {}) => request('get', path, params, { option: named.option }),
    post: (path: string, params?: Params) => request('post', path, params),
    put: (path: string, params?: Params) => request('put', path, params),
    delete: (path: string, params?: Params) => request('delete', path, params),
    postImg: (file: PickedFile) => request('postImg', 'transport/home/photouploadaly', {}, { file }),
  }
  vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue(client as unknown as HttpHelper)
  const sent = () => calls.map((c) => `${c.method} ${c.path}`)
  return {
    calls,
    get pending() {
      return calls.filter((c) => !c.answered)
    },
    next(path) {
      const call = calls.find((c) => !c.answered && (path === undefined || c.path === path))
      if (!call) throw new Error(`no unanswered request${path ? ` for ${path}` : ''}; sent: ${JSON.stringify(sent())}`)
      return call
    },
    sent,
  }
}

// ---------------------------------------------------------------------------------------------
// Mounting

/** A page to push: a component, or a component with its arguments and route name. */
export type PageSpec = Component | { page: Component; args?: unknown; name?: string }


/**
 * Mounts the root app (App.vue, attached to the document) and pushes the pages in order,
 * then lets them render. The app is unmounted after the test (setup.ts).
 *
 *   const app = await mountApp(Below, { page: LoginPage, args: { showLogType: '1' } })
 */
export async function mountApp(...pages: PageSpec[]): Promise<VueWrapper> {
  // Loaded here, not at the top, so that files using only the other helpers do not load the whole app.
  const { default: MyApp } = await import('@/App.vue')
  const app = mount(MyApp, { attachTo: document.body })
  mounted.push(app)
  for (const p of pages) {
    const spec = typeof p === 'object' && p !== null && 'page' in p ? p : { page: p as Component }
    void navigator.push(spec.page, spec.args, spec.name ? { name: spec.name } : undefined)
  }
  await flush()
  return app
}

/** The page on top of the navigator's stack. */
export const topEntry = () => navigator.stack[navigator.stack.length - 1]

/** Waits until the top entry's code has loaded (a page or sheet declared with an import) and Vue has drawn it. */
export async function topLoaded(): Promise<void> {
  const top = topEntry()
  if (top) await pageComponent(top)
  await flushPromises()
}

/** The page component of a stack entry, once loaded (a page declared with an import loads on first open). */
export async function pageComponent(entry: { component: Component }): Promise<Component> {
  const loader = (entry.component as { __asyncLoader?: () => Promise<Component> }).__asyncLoader
  return loader ? await loader() : entry.component
}
