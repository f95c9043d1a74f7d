import { ReactiveController } from '@/common/vela/controller'
import { selectDate } from '@/common/QMSelectDate'

/** The dispatch date of the record page: empty at opening; only seeds the next opening of the date sheet. */
export class WoodSendCarRecordController extends ReactiveController {
  dateText = ''

  selectTime(): Promise<void> {
    return selectDate({
      date: this.dateText,
      write: (text) => (this.dateText = text),
      isEmpty: () => this.dateText === '',
    })
  }
}
