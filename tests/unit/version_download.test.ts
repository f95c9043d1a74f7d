// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest'
import { put, remove } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UpdateMpdel } from '@/common/vela/helper/version_helper'
import { HttpHelper, type CancelToken } from '@/common/vela/net/vela_http'
import type { DownloadFile } from '@/common/vela/net/download_file'
import { ResponseModel } from '@/request/responseModel'
import { setPlatformForTest } from '@/platform/platform'
import { EasyLoading } from '@/common/util/overlay'
import { CommonPlugin } from '@/platform/common_plugin'
import { VersionUpdatePageController, formatProgress } from '@/common/version_update_page_controller'
import { Logger } from '@/common/util/log_util'
import { startServer, sleep, type TestServer } from './support/http_server'

vi.mock('@/common/util/overlay', () => ({
  EasyLoading: { isShow: false, show: vi.fn(), dismiss: vi.fn(), toast: vi.fn(), success: vi.fn(), info: vi.fn() },
}))
vi.mock('@/platform/common_plugin', () => ({ CommonPlugin: { installApk: vi.fn(async () => undefined) } }))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.boyi.app/files' })), mkdir: vi.fn(async () => {}) },
}))

const APK = '/data/user/0/com.boyi.app/files/download/wenko.apk'
const PKG_URL = 'https://dl.boyi.example/app/boyi.apk'

const toast = vi.mocked(EasyLoading.toast)
const info = vi.mocked(EasyLoading.info)
const installApk = vi.mocked(CommonPlugin.installApk)

beforeEach(() => {
  setPlatformForTest('android')
  toast.mockClear()
  info.mockClear()
  installApk.mockClear()
})
afterEach(() => {
  setPlatformForTest(undefined)
  vi.useRealTimers()
})

/** A download the test drives: progress reports and the completion by hand. */
function scriptedDownload() {
  const d = {
    calls: [] as { url: string; savePath: string; token?: CancelToken }[],
    report: (_received: number, _total: number): void => {},
    finish: (_r: ResponseModel): void => {},
  }
  vi.spyOn(VelaHelper.http, 'download').mockImplementation((url, savePath, token, onProgress) => {
    d.calls.push({ url, savePath, token })
    d.report = onProgress ?? d.report
    return new Promise<ResponseModel>((resolve) => (d.finish = resolve))
  })
  return d
}

function openDialog(record: Partial<UpdateMpdel> = { version: '2.0.0', url: PKG_URL }) {
  const close = vi.fn(() => {
    remove(VersionUpdatePageController, 'test')
  })
  const c = put(new VersionUpdatePageController(new UpdateMpdel(record), close), { tag: 'test' })
  return { c, close }
}

/** Lets the awaited steps of goDownloadApk run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('formatProgress', () => {
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [12.3456, '12.35'],
    [99.999, '100.0'],
    [100, '100.0'],
    [33.3, '33.3'],
  ])('%s -> %s', (p, text) => {
    expect(formatProgress(p)).toBe(text)
  })
})

describe('the update download', () => {
  it('moves the progress to the screen once a second, and installs only after the download completed', async () => {
    vi.useFakeTimers()
    const d = scriptedDownload()
    const { c, close } = openDialog()
    void c.goDownloadApk()
    expect(c.isUpdating).toBe(true)
    expect(c.progress).toBe(0)
    await settle()
    expect(d.calls).toEqual([{ url: PKG_URL, savePath: APK, token: expect.anything() }])

    d.report(1234, 10000)
    expect(c.progress).toBe(0) // never straight from a report
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.progress).toBe(12.34)

    // All bytes arrived, but the file is not complete until the download says so.
    d.report(10000, 10000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.progress).toBe(100)
    expect(installApk).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()

    d.finish(new ResponseModel({ code: 200 }))
    await settle()
    expect(installApk).not.toHaveBeenCalled() // the next tick acts
    await vi.advanceTimersByTimeAsync(1000)
    expect(toast).toHaveBeenCalledWith('下载完成')
    expect(installApk).toHaveBeenCalledTimes(1)
    expect(installApk).toHaveBeenCalledWith({ path: APK })
    expect(close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(installApk).toHaveBeenCalledTimes(1)
  })

  it('keeps 0.0% without a total length until the download completes, then 100.0%', async () => {
    vi.useFakeTimers()
    const d = scriptedDownload()
    const { c } = openDialog()
    void c.goDownloadApk()
    await settle()
    d.report(5000, -1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(formatProgress(c.progress)).toBe('0.0')
    d.finish(new ResponseModel({ code: 200 }))
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(formatProgress(c.progress)).toBe('100.0')
    expect(installApk).toHaveBeenCalledWith({ path: APK })
  })

  it('a failed download shows its message, closes the dialog and installs nothing', async () => {
    vi.useFakeTimers()
    const d = scriptedDownload()
    const { c, close } = openDialog({ version: '2.0.0', url: PKG_URL, enforce: 1 })
    void c.goDownloadApk()
    await settle()
    d.report(100, 100)
    d.finish(new ResponseModel({ code: 0, msg: '网络异常' }))
    await settle()
    expect(info).toHaveBeenCalledWith('网络异常')
    expect(close).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(installApk).not.toHaveBeenCalled()
  })

  it.each([
    ['no url', { version: '2.0.0' }],
    ['an empty url', { version: '2.0.0', url: '' }],
    ['an address that is not a web address', { version: '2.0.0', url: 'file:///sdcard/x.apk' }],
  ])('with %s: "未获取到下载链接", no download, the dialog stays in its offer', async (_name, record) => {
    const d = scriptedDownload()
    const { c, close } = openDialog(record)
    await c.goDownloadApk()
    expect(toast).toHaveBeenCalledWith('未获取到下载链接')
    expect(d.calls).toHaveLength(0)
    expect(c.isUpdating).toBe(false)
    expect(close).not.toHaveBeenCalled()
  })

  it('a second tap while downloading starts nothing more', async () => {
    const d = scriptedDownload()
    const { c } = openDialog()
    void c.goDownloadApk()
    void c.goDownloadApk()
    await settle()
    expect(d.calls).toHaveLength(1)
  })
})

describe('closing the dialog during a download', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await startServer()
  })
  afterAll(() => server.close())
  beforeEach(() => {
    for (const level of ['debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {})
  })

  it('cancels the transfer: it completes with "网络异常", silently, and nothing is installed', async () => {
    server.handle((_r, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '1000' })
      res.write('x'.repeat(100)) // and never more
    })
    const files = new Map<string, number>()
    const http = new HttpHelper({
      baseUrl: server.base,
      logger: new Logger(() => false),
      openFile: async (path): Promise<DownloadFile> => ({
        write: async () => {},
        close: async () => void files.set(path, 1),
        abort: async () => void files.set(path + '.aborted', 1),
      }),
    })
    vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue(http)
    const results: ResponseModel[] = []
    const realDownload = http.download.bind(http)
    vi.spyOn(http, 'download').mockImplementation(async (...a) => {
      const r = await realDownload(...a)
      results.push(r)
      return r
    })
    let received = 0
    const { c, close } = openDialog({ version: '2.0.0', url: server.base + 'boyi.apk' })
    const onProgress = c.onProgress.bind(c)
    vi.spyOn(c, 'onProgress').mockImplementation((r, t) => {
      received = r
      onProgress(r, t)
    })

    const running = c.goDownloadApk()
    await vi.waitFor(() => expect(received).toBe(100))
    remove(VersionUpdatePageController, 'test') // the dialog closes
    await running
    await sleep(20)

    expect(results.map((r) => r.toJson())).toEqual([new ResponseModel({ code: 0, msg: '网络异常' }).toJson()])
    expect(files.has(APK + '.aborted')).toBe(true)
    expect(info).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(installApk).not.toHaveBeenCalled()
  })
})
