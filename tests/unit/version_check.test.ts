import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { isRegistered } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { VersionHelper, UpdateMpdel } from '@/common/vela/helper/version_helper'
import { VersionUpdatePageController } from '@/common/version_update_page_controller'
import { ResponseModel } from '@/request/responseModel'
import { parseJson, stringifyJson } from '@/common/util/json'
import { EasyLoading } from '@/common/util/overlay'
import { setPlatformForTest } from '@/platform/platform'
import { installFrameworkPages } from '@/modules/framework_pages'

vi.mock('@/common/vela/helper/app_version', () => ({ installedVersion: async () => '1.9.5' }))
vi.mock('@/common/util/overlay', () => ({
  EasyLoading: { isShow: false, show: vi.fn(), dismiss: vi.fn(), toast: vi.fn(), success: vi.fn(), info: vi.fn() },
}))

const toast = vi.mocked(EasyLoading.toast)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

let app: VueWrapper | undefined
// The start-up's module that opens the pages the helpers ask for.
installFrameworkPages()
beforeEach(() => toast.mockClear())
afterEach(() => {
  app?.unmount()
  app = undefined
  setPlatformForTest(undefined)
})

describe('_haveNewVersion', () => {
  const h = new VersionHelper()
  it.each([
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.2.1', false],
    ['1.2.9', '1.3.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.3.0', '1.2.9', true],
    ['1.2.1', '1.2.0', true],
    ['1.2.10', '1.2.9', true],
    ['1.10.0', '1.9.5', true],
    ['2.0', '10.0', false],
    ['1.2', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['01.2', '1.2', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.2.x', '1.2.0', false],
    ['1..3', '1.0.3', false],
    ['1.3.0-beta', '1.2.9', true],
    ['1.2.0-beta', '1.2.0', false],
    ['v2.0', '1.0', false],
    ['99999999999999999999.1', '99999999999999999999.0', true],
  ])('server %j against installed %j: newer %s', (s, c, newer) => {
    expect(h._haveNewVersion(s, c)).toBe(newer)
  })
})

describe('UpdateMpdel', () => {
  it('reads and writes every key in the server order, large ids exact', () => {
    const text =
      '{"createTime":"2024-05-20","updateTime":null,"id":9007199254740993,"version":"1.3.0","type":1,"content":"a#b","url":"https://x/a.apk","enforce":1,"createUser":2,"updateUser":3}'
    const m = UpdateMpdel.fromJson(parseJson(text))
    expect(m.id).toBe(9007199254740993n)
    expect(stringifyJson(m.toJson())).toBe(text)
  })

  it.each([['version', 130], ['enforce', '1'], ['url', ['x']]])('a %s of the wrong kind fails the reading', (key, value) => {
    expect(() => UpdateMpdel.fromJson({ [key]: value })).toThrow(TypeError)
  })
})

describe('the version check', () => {
  function reply(r: ConstructorParameters<typeof ResponseModel>[0]) {
    return vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(new ResponseModel(r))
  }

  it('asks "portal/api/appversion" with nothing else and opens the update dialog for a newer version', async () => {
    const get = reply({ code: 200, data: { version: '1.10.0', content: 'x', enforce: 0 } })
    await new VersionHelper().getVersionData(navigator)
    expect(get).toHaveBeenCalledWith('portal/api/appversion')
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
    const top = navigator.stack[0]
    expect(top).toMatchObject({ kind: 'dialog', blockBack: true, barrierDismissible: false })
    expect((top.args as UpdateMpdel).version).toBe('1.10.0')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the same version', { code: 200, data: { version: '1.9.5' } }, '当前已是最新版本'],
    ['an older version', { code: 200, data: { version: '1.9.4' } }, '当前已是最新版本'],
    ['an empty version', { code: 200, data: { version: '' } }, '当前已是最新版本'],
    ['no version', { code: 200, data: { url: 'https://x/a.apk' } }, '当前已是最新版本'],
    ['a failed request', { code: 0, msg: '网络异常' }, '网络异常'],
    ['a sign-in the server refuses', { code: 401, msg: '请先登录' }, '请先登录'],
    ['a failure without a message', { code: 500 }, ''],
  ])('%s: a toast and no dialog', async (_name, r, text) => {
    reply(r)
    await new VersionHelper().getVersionData(navigator)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text))
    await sleep(20)
    expect(navigator.stack).toHaveLength(0)
  })

  it.each([
    ['a list', []],
    ['a text', 'none'],
    ['absent', undefined],
    ['a version as a number', { version: 2 }],
  ])('data that is %s ends the check without dialog or toast', async (_name, data) => {
    reply({ code: 200, data })
    await new VersionHelper().getVersionData(navigator)
    await sleep(30)
    expect(toast).not.toHaveBeenCalled()
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('the update dialog', () => {
  async function showDialog(data: Record<string, unknown>) {
    app = mount(MyApp, { attachTo: document.body })
    void navigator.push(defineComponent({ render: () => h('div', 'home') }), undefined, { name: 'home' })
    vi.spyOn(VelaHelper.http, 'get').mockResolvedValue(new ResponseModel({ code: 200, data }))
    await new VersionHelper().getVersionData(navigator)
    await vi.waitFor(() => expect(app!.find('.version-update').exists()).toBe(true))
  }
  const dialogOpen = () => app!.find('.version-update').exists()

  it('shows the version and the release notes as plain text, "#" as a line break', async () => {
    await showDialog({ version: '1.10.0', content: '修复问题#<b>优化</b>体验' })
    expect(app!.find('.version-update-title').text()).toBe('新版本升级体验')
    expect(app!.find('.version-update-subtitle').text()).toBe('发现新版本啦~立即升级吧！')
    expect(app!.find('.version-update-version').text()).toBe('v1.10.0')
    const desc = app!.find('.version-update-desc')
    expect(desc.element.textContent).toBe('修复问题\n<b>优化</b>体验')
    expect(desc.find('b').exists()).toBe(false)
    expect(app!.find('.vela-text-button').text()).toBe('立即升级')
  })

  it('an enforced release has no close control; neither a tap outside nor the back step closes it', async () => {
    await showDialog({ version: '2.0.0', enforce: 1, url: 'https://x/a.apk' })
    expect(app!.find('.version-update-close').exists()).toBe(false)
    await app!.find('.route-modal').trigger('click')
    navigator.systemBack()
    await nextTick()
    expect(dialogOpen()).toBe(true)
    expect(navigator.stack.map((e) => e.kind)).toEqual(['page', 'dialog'])
  })

  it.each([['0', { enforce: 0 }], ['absent', {}]])('with enforce %s the close control closes it and ends its controller', async (_n, extra) => {
    await showDialog({ version: '2.0.0', ...extra })
    await app!.find('.route-modal').trigger('click')
    navigator.systemBack()
    await nextTick()
    expect(dialogOpen()).toBe(true)
    const tag = `update-${navigator.stack[1].id}`
    expect(isRegistered(VersionUpdatePageController, tag)).toBe(true)
    await app!.find('.version-update-close').trigger('click')
    await nextTick()
    expect(dialogOpen()).toBe(false)
    expect(navigator.stack.map((e) => e.name)).toEqual(['home'])
    expect(isRegistered(VersionUpdatePageController, tag)).toBe(false)
  })

  it.each([
    ['ios', 'https://apps.example/app/id1', true],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', true],
    ['ios', 'itms-appss://itunes.apple.com/app/id1', true],
    ['ios', 'javascript:alert(1)', false],
    ['web', 'https://apps.example/app/id1', true],
    ['web', 'itms-apps://itunes.apple.com/app/id1', false],
  ] as const)('on %s, "立即升级" with %s opens it outside: %s; the dialog stays', async (platform, url, opens) => {
    setPlatformForTest(platform)
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await showDialog({ version: '2.0.0', url })
    await app!.find('.vela-text-button').trigger('click')
    if (opens) expect(open).toHaveBeenCalledWith(url, '_system', 'noopener')
    else expect([open.mock.calls, toast.mock.calls]).toEqual([[], [['未获取到下载链接']]])
    await nextTick()
    expect(app!.find('.vela-text-button').exists()).toBe(true)
    expect(app!.find('.version-update-progress').exists()).toBe(false)
  })

  it('on Android, "立即升级" gives way to the progress bar at 0.0%', async () => {
    setPlatformForTest('android')
    vi.spyOn(VelaHelper.http, 'download').mockReturnValue(new Promise(() => {}))
    await showDialog({ version: '2.0.0', url: 'https://x/a.apk' })
    await app!.find('.vela-text-button').trigger('click')
    await nextTick()
    expect(app!.find('.vela-text-button').exists()).toBe(false)
    expect(app!.find('.version-update-info').exists()).toBe(false)
    expect(app!.find('.version-update-progress-text').text()).toBe('0.0%')
  })
})
