import { ReactiveController } from '@/common/vela/controller'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { EasyLoading } from '@/common/util/overlay'
import { reportError } from '@/crash_guard'
import { isJsonMap } from '@/common/util/json_reader'
import { definePage } from '@/routes/define_page'

/**
 * Put in front of every body, as the platform's pages expect. The viewport fit and the picture
 * width it asks for come from the view's CSS; the sanitiser drops its script and style.
 */
export const NOTICE_HEAD =
  "<header><meta name='viewport' content='width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no'><style>img{max-width:100%}</style><script>document.body.style.backgroundColor = transparent;</script></header>  "

/** Ids are decimal digits; anything else never reaches the path. */
const ID = /^[0-9]{1,20}$/

export function isItemId(id: unknown): id is string {
  return typeof id === 'string' && ID.test(id)
}

/** One notice or news item in full, opened with the item's id as text. */
export const NoticeDetailPage = definePage<string>(() => import('./noticePageView.vue'))

/** The detail of one notice or news item; the request goes straight through the HTTP client. */
export class NoticeInforController extends ReactiveController {
  content = ''
  title = '详情'
  html = ''
  readonly id: unknown

  constructor(id: unknown) {
    super()
    this.id = id
  }

  override onInit(): void {
    void this.getNoticeInfro()
  }

  /** The page's loading overlay goes with the page. */
  override onClose(): void {
    if (EasyLoading.isShow) EasyLoading.dismiss()
  }

  async getNoticeInfro(): Promise<void> {
    if (!isItemId(this.id)) return
    EasyLoading.show()
    const res = await VelaHelper.http.get('portal/api/portNews/' + this.id)
    // The page has gone: its overlay went with it, and the page now open is not to be touched.
    if (this._closed) return
    EasyLoading.dismiss()
    if (!res.isSucceed) {
      EasyLoading.toast(res.msg ?? '')
      return
    }
    try {
      const data = isJsonMap(res.data) ? res.data : {}
      const content = data.content
      const title = data.title
      if (typeof content !== 'string') throw new TypeError('the item has no text "content"')
      if (typeof title !== 'string') throw new TypeError('the item has no text "title"')
      this.content = content
      this.title = title
      this.html = NOTICE_HEAD + content
    } catch (e) {
      reportError(e)
    }
  }
}
