import { PagedListBiz } from '@/common/refreshPageView'
import { missingUserOrg } from './user_org'

/** A paged list asked for the user's organisation: without a user record no page is requested. */
export abstract class UserOrgListBiz<T> extends PagedListBiz<T> {
  override loadRecordList(): Promise<void> {
    return missingUserOrg(this) ? Promise.resolve() : super.loadRecordList()
  }

  override loadNewList(): Promise<void> {
    return missingUserOrg(this) ? Promise.resolve() : super.loadNewList()
  }

  override loadMoreList(): Promise<void> {
    return missingUserOrg(this) ? Promise.resolve() : super.loadMoreList()
  }
}
