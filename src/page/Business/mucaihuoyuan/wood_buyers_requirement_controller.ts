import { VelaBiz } from '@/common/vela/vela_biz'

/** The controller of the 买方需求 list page; it loads nothing until the list itself is built. */
export class WoodBuyersRequirementController extends VelaBiz {}
