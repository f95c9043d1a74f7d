import { describe, it, expect, vi } from 'vitest'
import { overlay } from './support'
import type { Component } from 'vue'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { newMenuClickAction, MENU_CODES } from '@/page/Business/business/business'
import { navigator } from '@/routes/navigator'
import { put } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { BusinessController } from '@/page/Business/business/business_controller'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { LocationManager } from '@/page/common/location_manager'

// Each code with the module it must open (the pages are loaded on first use).
const TABLE: [string, () => Promise<{ default: Component }>][] = [
  ['集港派车', () => import('@/page/Business/jigangpaiche/SendCarList.vue')],
  ['truck:plan', () => import('@/page/Business/sanhuopaiche/BulkSendCarList.vue')],
  ['truck:sgdt', () => import('@/page/Business/houchedongtai/WaitingDynamic.vue')],
  ['木材疏港', () => import('@/page/Business/mucaishugang/WoodPort.vue')],
  ['truck:hy', () => import('@/page/Business/huoyuanfabu/GoodsSendList.vue')],
  ['truck:setVehicle', () => import('@/page/Business/qiyunbaoche/TruckList.vue')],
  ['停车场', () => import('@/page/Business/tingchechang/ParkingLot.vue')],
  ['货主看板', () => import('@/page/Business/huozhukanban/ShipperHome.vue')],
  ['靠离泊计划', () => import('@/page/Business/kaolibojihua/BerthingPlan.vue')],
  ['澜港轮驳', () => import('@/page/Business/langanglunbo/KouAnLunBo.vue')],
  ['停车场推送', () => import('@/page/Business/tingchechangtuisong/ParkingPushList.vue')],
  ['木材货源', () => import('@/page/Business/mucaihuoyuan/WoodGoodsHome.vue')],
  ['truck:woodRelease', () => import('@/page/Business/mucaihuoyuan/WoodGoodsSendList.vue')],
  ['truck:woodReqInfo', () => import('@/page/Business/mucaihuoyuan/WoodBuyerRequirement.vue')],
  ['派车单扫码', () => import('@/common/QRScanView.vue')],
  ['truck:flow', () => import('@/page/Mine/view/WalletDetailPage.vue')],
  ['truck:fdBill', () => import('@/page/Mine/view/InvoiceManagerPage.vue')],
]

describe('newMenuClickAction', () => {
  it('knows the 18 codes', () => {
    expect([...MENU_CODES].sort()).toEqual([...TABLE.map(([c]) => c), '更多业务'].sort())
  })

  it.each(TABLE)('%s pushes its own page, afresh for each tap', async (code, load) => {
    newMenuClickAction({ code })
    newMenuClickAction({ code })
    expect(navigator.stack).toHaveLength(2)
    const [first, second] = navigator.stack
    expect(first.kind).toBe('page')
    expect(first.id).not.toBe(second.id)
    const loader = (first.component as { __asyncLoader: () => Promise<Component> }).__asyncLoader
    expect(await loader()).toBe((await load()).default)
    expect(first.args).toEqual(code === 'truck:flow' ? { type: 0 } : undefined)
    expect(overlay.toasts()).toEqual([])
  })

  it.each([['Truck:flow'], ['truck:flow '], [' 集港派车'], ['unknown'], [''], [undefined], [null]])(
    'code %j shows "敬请期待" and opens nothing',
    (code) => {
      overlay.reset()
      newMenuClickAction({ code } as { code?: string })
      expect(navigator.stack).toHaveLength(0)
      expect(overlay.toasts()).toEqual(['敬请期待'])
    },
  )

  it('"更多业务" only selects the business tab: no request, no location fix, no reload', () => {
    const bar = put(new BottomBarController(), { permanent: true })
    const hub = put(new BusinessController(), { permanent: true })
    const get = vi.spyOn(VelaHelper.http, 'get')
    const post = vi.spyOn(VelaHelper.http, 'post')
    const locate = vi.spyOn(LocationManager.prototype, 'startLocation').mockImplementation(() => {})
    const refresh = vi.spyOn(hub, 'refreshData')
    newMenuClickAction({ code: '更多业务' })
    expect(bar.index).toBe(1)
    expect(navigator.stack).toHaveLength(0)
    expect(get).not.toHaveBeenCalled()
    expect(post).not.toHaveBeenCalled()
    expect(locate).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    locate.mockRestore()
  })
})
