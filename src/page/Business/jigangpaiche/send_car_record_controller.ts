import { dispatchRecordController } from '@/page/Business/sanhuopaiche/dispatch_record_biz'
import type { SendCarRecordArgs } from './pages'

/** The dispatch records of a collection-to-port plan, with its boat name. */
export const SendCarRecordController = dispatchRecordController<SendCarRecordArgs>({ boatName: (args) => args.boatName })
