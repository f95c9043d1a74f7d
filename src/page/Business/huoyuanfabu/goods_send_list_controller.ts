import { VelaBiz } from '@/common/vela/vela_biz'

/** The controller of the 货源发布 list page; it loads nothing until the list itself is built. */
export class GoodsSendListController extends VelaBiz {}
