import { ReactiveController } from '@/common/vela/controller'

/** The selected tab: 0 home, 1 business hub, 2 user centre. */
export class BottomBarController extends ReactiveController {
  index = 0

  changeTabIndex(i: number): void {
    this.index = i
  }
}
