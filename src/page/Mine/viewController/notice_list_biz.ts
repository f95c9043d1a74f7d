import type { PagedListOptions } from '@/common/refreshPageView'
import { MsgInfo } from '../model/msg_info'
import { MineListBiz } from './mine_list_biz'

export const NOTICE_LIST_PATH = 'portal/api/appmessage/list'

/** What the notice list opens with: the type and its label as the title. */
export interface NoticeListArgs {
  type: number
  title: string
}

/** One type's notices, page by page. */
export class NoticeListBiz extends MineListBiz<MsgInfo> {
  /** The notice type shown. */
  type = 0

  constructor(args: NoticeListArgs) {
    super()
    this.type = args.type
  }

  protected listOptions(): PagedListOptions<MsgInfo> {
    return {
      path: NOTICE_LIST_PATH,
      params: () => ({ type: this.type }),
      read: (json) => MsgInfo.fromJson(json),
      skipUnreadable: true,
      form: 'matching',
    }
  }
}
