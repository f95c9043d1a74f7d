import { VelaBiz } from '@/common/vela/vela_biz'

// The home tab's controller; it loads nothing until the home view is created.
export class HomeController extends VelaBiz {
  loadData(): void {}
}
