import { Network } from '@capacitor/network'
import { log } from '@/common/util/log_util'
import { find } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { AppPages } from '@/routes/app_pages'
import { requestLocation } from '@/page/common/location_request'
import { showAlertiosDialog } from '@/common/alert_dialog'
import { HomeController } from '@/page/Home/home_controller'
import { BusinessController } from '@/page/Business/business/business_controller'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'
import { BottomBarController } from './bottom_bar_controller'

/** A tab: its title and its position in the bar. */
export interface TabItem {
  title: string
  index: number
}

export const TAB_ITEMS: readonly TabItem[] = [
  { title: '首页', index: 0 },
  { title: '业务', index: 1 },
  { title: '我的', index: 2 },
]

export const tabIcon = (index: number, selected: boolean): string => `images/tabbar/tabbar_${selected ? 's' : 'n'}${index}.png`

/** A tap on a tab, also on the selected one: gate, reload, location, switch. */
export function tapTab(i: number): void {
  const user = VelaHelper.user
  if ((i === 1 || i === 2) && !user.isLogin) {
    AppPages.pushLogin()
    return
  }
  if (i === 0) find(HomeController).loadData()
  else if (i === 1) find(BusinessController).refreshData()
  else if (i === 2) void find(MineBiz).refreshData()
  if (user.isLogin) requestLocation()
  find(BottomBarController).changeTabIndex(i)
}

/**
 * Asks once for the connection; with none, an alert whose "确认" reloads the home tab.
 * `alive` tells whether the tab page is still there when the answer comes.
 */
export async function netListener(alive: () => boolean): Promise<void> {
  let kind: string
  try {
    kind = (await Network.getStatus()).connectionType
  } catch (e) {
    log.log(`connectivityResult   unknown (${String(e)})`)
    return
  }
  if (kind === 'none' && alive()) {
    showAlertiosDialog([{ text: '确认', color: '#4267B2', onPressed: () => find(HomeController).loadData() }], '当前无网络，请刷新')
  }
  log.log(`connectivityResult   ${kind}`)
}
