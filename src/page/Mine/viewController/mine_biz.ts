import { VelaBiz } from '@/common/vela/vela_biz'

export class MineBiz extends VelaBiz {
  refreshData(): void {}
}
