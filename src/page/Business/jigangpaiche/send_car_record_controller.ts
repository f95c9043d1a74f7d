import { DispatchRecordBiz } from '@/page/Business/sanhuopaiche/dispatch_record_biz'
import type { SendCarRecordArgs } from './pages'

/** The dispatch records of a collection-to-port plan. */
export class SendCarRecordController extends DispatchRecordBiz<SendCarRecordArgs> {
  boatName = ''

  override onInit(): void {
    super.onInit()
    if (this.args) this.boatName = this.args.boatName
  }
}
