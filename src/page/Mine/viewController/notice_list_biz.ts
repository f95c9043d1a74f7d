import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { MsgInfo } from '../model/msg_info'

export const NOTICE_LIST_PATH = 'portal/api/appmessage/list'

/** What the notice list opens with: the type and its label as the title. */
export interface NoticeListArgs {
  type: number
  title: string
}

/** One type's notices, page by page. */
export class NoticeListBiz extends PagedListBiz<MsgInfo> {
  /** The notice type shown. */
  type = 0

  constructor(args: NoticeListArgs) {
    super()
    this.type = args.type
  }

  protected listOptions(): PagedListBizOptions<MsgInfo> {
    return {
      path: NOTICE_LIST_PATH,
      params: () => ({ type: this.type }),
      read: (json) => MsgInfo.fromJson(json),
      skipUnreadable: true,
      form: 'matching',
      loadOnOpen: true,
    }
  }
}
