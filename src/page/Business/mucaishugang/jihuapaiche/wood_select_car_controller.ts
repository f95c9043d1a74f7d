import { ReactiveController } from '@/common/vela/controller'

/** The truck count of a new dispatch: one vehicle block per truck, never fewer than one. */
export class WoodSelecrCarController extends ReactiveController {
  count = 1

  plusAction(): void {
    this.count++
  }

  // Below 1 no vehicle block would be left, so the count stops there even when called directly.
  minAction(): void {
    if (this.count > 1) this.count--
  }
}
