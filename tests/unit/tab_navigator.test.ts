import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const h = vi.hoisted(() => ({ calls: [] as string[], connection: 'wifi' as string }))
vi.mock('@/page/common/location_request', () => ({ requestLocation: () => h.calls.push('location') }))
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: h.connection !== 'none', connectionType: h.connection }) } }))

import { put } from '@/common/vela/container'
import { navigator } from '@/routes/navigator'
import { installRoutes, LOGIN } from '@/routes/app_pages'
import { firstScreen } from '@/routes/first_screen'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { HomeController } from '@/page/Home/home_controller'
import { BusinessController } from '@/page/Business/business/business_controller'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'
import { tapTab, netListener } from '@/bottomBar/tab_navigator'
import TabNavigator from '@/bottomBar/TabNavigator.vue'
import type { AlertDialogArgs } from '@/common/alert_dialog'

let bar: BottomBarController

beforeEach(() => {
  h.calls.length = 0
  h.connection = 'wifi'
  installRoutes(firstScreen)
  vi.spyOn(HomeController.prototype, 'loadData').mockImplementation(() => void h.calls.push('home'))
  vi.spyOn(BusinessController.prototype, 'refreshData').mockImplementation(() => void h.calls.push('business'))
  vi.spyOn(MineBiz.prototype, 'refreshData').mockImplementation(async () => void h.calls.push('mine'))
  const change = BottomBarController.prototype.changeTabIndex
  vi.spyOn(BottomBarController.prototype, 'changeTabIndex').mockImplementation(function (this: BottomBarController, i: number) {
    h.calls.push(`tab ${i}`)
    change.call(this, i)
  })
  bar = put(new BottomBarController(), { permanent: true })
  put(new HomeController(), { permanent: true })
  put(new BusinessController(), { permanent: true })
  put(new MineBiz(), { permanent: true })
  h.calls.length = 0
})

const signIn = () => (VelaHelper.user.token = 'token-1')
const pageNames = () => navigator.stack.map((e) => e.name ?? e.kind)

describe('a tap on a tab', () => {
  it.each([
    [false, 0, ['home', 'tab 0'], 0],
    [false, 1, [], 0],
    [false, 2, [], 0],
    [true, 0, ['home', 'location', 'tab 0'], 0],
    [true, 1, ['business', 'location', 'tab 1'], 1],
    [true, 2, ['mine', 'location', 'tab 2'], 2],
  ])('signed in %s, tab %i: %j, then index %i', (signedIn, i, calls, index) => {
    if (signedIn) signIn()
    tapTab(i)
    expect(h.calls).toEqual(calls)
    expect(bar.index).toBe(index)
    const gated = !signedIn && i > 0
    expect(pageNames()).toEqual(gated ? [LOGIN] : [])
    if (gated) expect(navigator.stack[0].args).toEqual({ showLogType: '1' })
  })

  it('on the selected tab reloads it and asks for a location again', () => {
    signIn()
    tapTab(2)
    tapTab(2)
    expect(h.calls).toEqual(['mine', 'location', 'tab 2', 'mine', 'location', 'tab 2'])
  })

  it('changeTabIndex from elsewhere switches without the gate or a reload', () => {
    bar.changeTabIndex(2)
    expect(bar.index).toBe(2)
    expect(h.calls).toEqual(['tab 2'])
    expect(navigator.stack).toHaveLength(0)
  })
})

describe('TabNavigator', () => {
  it('builds the three pages at once, marks the selected item and reloads on a repeated tap', async () => {
    const w = mount(TabNavigator)
    await nextTick()
    expect(w.findAll('.tab-page')).toHaveLength(3)
    const items = w.findAll('.van-tabbar-item')
    expect(items.map((i) => i.text())).toEqual(['首页', '业务', '我的'])
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      '/images/tabbar/tabbar_s0.png',
      '/images/tabbar/tabbar_n1.png',
      '/images/tabbar/tabbar_n2.png',
    ])
    // The home view loads once when it is created; Vant reports no change for the selected
    // item, and the tap still reloads the tab
    expect(h.calls).toEqual(['home'])
    h.calls.length = 0
    await items[0].trigger('click')
    await items[0].trigger('click')
    expect(h.calls).toEqual(['home', 'tab 0', 'home', 'tab 0'])
    w.unmount()
  })
})

describe('the network check', () => {
  const dialogArgs = () => navigator.stack.filter((e) => e.kind === 'dialog').map((e) => e.args as AlertDialogArgs)

  it('without a connection shows one alert whose "确认" reloads the home tab', async () => {
    h.connection = 'none'
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await netListener(() => true)
    const dialogs = dialogArgs()
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].message).toBe('当前无网络，请刷新')
    expect(dialogs[0].actions.map((a) => [a.text, a.color])).toEqual([['确认', '#4267B2']])
    expect(log).toHaveBeenCalledWith('connectivityResult   none')
    dialogs[0].actions[0].onPressed!()
    expect(h.calls).toEqual(['home'])
  })

  it.each([
    ['wifi', true],
    ['none', false],
  ])('connection %s with the page alive %s: no alert, only the console line', async (kind, alive) => {
    h.connection = kind
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await netListener(() => alive)
    expect(dialogArgs()).toHaveLength(0)
    expect(log).toHaveBeenCalledWith(`connectivityResult   ${kind}`)
  })
})
