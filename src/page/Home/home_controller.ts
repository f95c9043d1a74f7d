import { VelaBiz } from '@/common/vela/vela_biz'
import type { ResponseModel } from '@/request/responseModel'
import { reportError } from '@/crash_guard'
import { Config } from '@/config'
import { getPlatform } from '@/platform/platform'
import { openExternal } from '@/common/util/open_url'
import { HomeMenuModel, HomeSwiperModel, HomeZXCategoryModel, HomeZXModel, refill } from './model/home_model'

/** The height of the home tab's top area: carousel (S) and notice bar (N). */
export function topAreaHeight(hasSwiper: boolean, hasNotice: boolean): number {
  if (!hasSwiper && !hasNotice) return 0
  return (hasSwiper ? 220 : 50) - (hasNotice ? 0 : 20)
}

/**
 * The home tab's controller, registered permanently at start. It loads nothing until the home
 * view is created; every `loadData` reloads the four lists, the menus first.
 */
export class HomeController extends VelaBiz {
  menuList: HomeMenuModel[] = []
  noticeList: HomeZXModel[] = []
  swiperList: HomeSwiperModel[] = []
  zxCategoryList: HomeZXCategoryModel[] = []
  /**
   * Which lists have had their first answer (or will never be asked for at this load). Until then
   * the view keeps each block's space, so that nothing moves when the data arrives.
   */
  settled = { menu: false, swiper: false, notice: false, news: false }

  loadData(): void {
    void this.loadMenuList()
  }

  /** The menus; then, unless the reply was a 401, the other three lists. Settles when all have. */
  async loadMenuList(): Promise<void> {
    try {
      const res = await this.httpGet('portal/api/user/indexMenu')
      this.settled.menu = true
      if (!this.apply(res, this.menuList, res.data, HomeMenuModel.fromJson)) return
      // A 401 has already signed the user out and opened the sign-in page.
      if (res.code === 401) return
      await Promise.all([this.loadzxCategoryList(), this.loadNoticeList(), this.loadSwiperList()])
    } finally {
      // Lists the chain stopped before asking for show what they hold.
      this.settled = { menu: true, swiper: true, notice: true, news: true }
    }
  }

  async loadzxCategoryList(): Promise<void> {
    const res = await this.httpGet('portal/api/portNews/categoryList')
    this.settled.news = true
    this.apply(res, this.zxCategoryList, res.rows, HomeZXCategoryModel.fromJson)
  }

  async loadNoticeList(): Promise<void> {
    const res = await this.httpGet('portal/api/portNews/list', { type: '1' })
    this.settled.notice = true
    this.apply(res, this.noticeList, res.rows, HomeZXModel.fromJson)
  }

  async loadSwiperList(): Promise<void> {
    const res = await this.httpGet('portal/api/advert/list')
    this.settled.swiper = true
    this.apply(res, this.swiperList, res.rows, HomeSwiperModel.fromJson)
  }

  /** Opens the download address of client edition `index` (0 to 3) when the system can open it. */
  getAction(index: number): void {
    const edition = Config.editions[index]
    const url = edition ? (getPlatform() === 'ios' ? edition.ios : edition.android) : ''
    openExternal(url)
  }

  /**
   * A success replaces the list, a failure shows its message and keeps it. Returns false when a
   * successful reply held a record that could not be read (reported; the user sees nothing).
   */
  private apply<T>(res: ResponseModel, list: T[], rows: unknown, read: (json: unknown) => T): boolean {
    if (!res.isSucceed) {
      this.showToast(res.msg)
      return true
    }
    try {
      refill(list, rows, read)
      return true
    } catch (e) {
      reportError(e)
      return false
    }
  }
}
