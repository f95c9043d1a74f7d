import { VelaBiz } from '@/common/vela/vela_biz'

/** The controller of the 汽运报车 list page; it loads nothing until the list itself is built. */
export class TruckListController extends VelaBiz {}
