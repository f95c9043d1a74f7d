import { VelaBiz } from '@/common/vela/vela_biz'

export class BusinessController extends VelaBiz {
  refreshData(): void {}
}
