import { put } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { HomeController } from '@/page/Home/home_controller'
import { BusinessController } from '@/page/Business/business/business_controller'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { AppPages } from '@/routes/app_pages'

/** Registers the four permanent controllers in their order, brings the services up, hands over. */
export async function runInitStep(): Promise<void> {
  put(new BottomBarController(), { permanent: true })
  put(new HomeController(), { permanent: true })
  put(new BusinessController(), { permanent: true })
  put(new MineBiz(), { permanent: true })
  await VelaHelper.appInit()
  AppPages.replaceWithTabs()
}
