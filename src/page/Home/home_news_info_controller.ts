import { VelaBiz } from '@/common/vela/vela_biz'
import { reportError } from '@/crash_guard'
import { HomeZXModel, refill, type HomeZXCategoryModel, idText } from './model/home_model'

/**
 * The container tag of a news tab's controller. It is made from the category's id, not the tab's
 * position: after the categories come back in another order, a position would show the news of
 * the category it was first made for.
 */
export function newsControllerTag(category: HomeZXCategoryModel): string {
  return 'HomeNewsInfoController' + idText(category.id)
}

/** One news tab: the news of one category, loaded when the tab is first shown. */
export class HomeNewsInfoController extends VelaBiz {
  zxList: HomeZXModel[] = []
  /** The category's id as text. */
  readonly id: string

  constructor(id: string) {
    super()
    this.id = id
  }

  async loadzxList(): Promise<void> {
    const res = await this.request(() => this.httpGet('portal/api/portNews/list', { categoryId: this.id, type: '0' }), { overlay: false })
    if (!res?.isSucceed) return
    try {
      refill(this.zxList, res.rows, HomeZXModel.fromJson)
    } catch (e) {
      reportError(e)
    }
  }
}
