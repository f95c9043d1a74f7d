import { App } from '@capacitor/app'
import { put } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { HomeController } from '@/page/Home/home_controller'
import { BusinessController } from '@/page/Business/business/business_controller'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { AppPages } from '@/routes/app_pages'
import { definePage } from '@/routes/define_page'
import { getPlatform, isNativeShell } from '@/platform/platform'
import { reportError } from '@/crash_guard'

/** How long the start page shows before the start-up goes on. */
export const WELCOME_DELAY_MS = 200

/** "个人信息保护指引" on Android's first start: "同意" or "不同意"; the back step leaves it open. */
export const ConsentDialog = definePage<void, 'agree' | 'refuse'>(() => import('@/welcome_consent.vue'), { kind: 'dialog', blockBack: true })

/** Registers the four permanent controllers in their order, brings the services up, hands over. */
export async function runInitStep(): Promise<void> {
  put(new BottomBarController(), { permanent: true })
  put(new HomeController(), { permanent: true })
  put(new BusinessController(), { permanent: true })
  put(new MineBiz(), { permanent: true })
  await VelaHelper.appInit()
  AppPages.replaceWithTabs()
}

function initStep(): void {
  runInitStep().catch(reportError)
}

async function askConsent(): Promise<void> {
  const answer = await ConsentDialog.open()
  if (answer === 'agree') {
    void VelaHelper.storage.setAgree().catch(reportError)
    initStep()
  } else if (answer === 'refuse') {
    // A browser cannot end itself: the start page just stays empty.
    if (isNativeShell()) void App.exitApp()
  }
}

/** Android asks for consent once (the stored "agree"); the other platforms start at once. */
async function welcomeStep(): Promise<void> {
  if (getPlatform() !== 'android') {
    initStep()
    return
  }
  try {
    await VelaHelper.storage.init()
  } catch (e) {
    reportError(e)
    return
  }
  if (VelaHelper.storage.isAgreed) initStep()
  else void askConsent()
}

/** The start page's step after its delay; returns what cancels it while the delay runs. */
export function startWelcome(): () => void {
  const timer = setTimeout(() => void welcomeStep(), WELCOME_DELAY_MS)
  return () => clearTimeout(timer)
}
