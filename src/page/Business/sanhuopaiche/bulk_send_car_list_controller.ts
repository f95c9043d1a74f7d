import { VelaBiz } from '@/common/vela/vela_biz'

/** The controller of the 散货派车 list page; it loads nothing until the list itself is built. */
export class BulkSendCarListController extends VelaBiz {}
