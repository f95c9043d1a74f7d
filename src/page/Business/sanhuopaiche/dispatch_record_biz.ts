import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { isJsonMap, type JsonInt } from '@/common/util/json_reader'
import type { Params } from '@/common/vela/net/vela_http'
import { showAlertDialog } from '@/common/alert_dialog'
import { BulkSendCarRecordModel } from './shpcModel/bulk_send_car_record_model'
import { BulkSendCarRecordTopModel } from './shpcModel/bulk_send_car_record_top_model'

/** What the plan list hands to a dispatch-record page. */
export interface DispatchRecordArgs {
  planCodeId: JsonInt
  /** The plan's organisation, sent as passed. */
  orgId: JsonInt | undefined
  planCode: string
}

/** What one record page shows beside the records. */
export interface DispatchRecordKind<Args> {
  /** The boat name beside the plan code. */
  boatName?: (args: Args) => string
  /** The plan's dispatch counts, brought by the map of every successful page. */
  counts?: boolean
}

/**
 * The controller class of a dispatch-record page: the dispatches of one plan, asked for with
 * the plan's own organisation, and their cancellation. Each call makes a class of its own, so
 * each page has its own controller.
 */
export function dispatchRecordController<Args extends DispatchRecordArgs>(kind: DispatchRecordKind<Args> = {}) {
  return class DispatchRecordBiz extends PagedListBiz<BulkSendCarRecordModel> {
    /** The search text as typed; sent only when not empty. */
    search = ''
    planCode = ''
    boatName = ''
    counts = new BulkSendCarRecordTopModel()
    constructor(protected readonly args?: Args) {
      super()
    }

    protected listOptions(): PagedListBizOptions<BulkSendCarRecordModel> {
      return {
        path: 'truck/vehicle/list',
        params: () => this.query(),
        read: (json) => BulkSendCarRecordModel.fromJson(json),
        // A reply without a map keeps the last counts.
        onReply: (res) => {
          if (kind.counts && isJsonMap(res.map)) this.counts = BulkSendCarRecordTopModel.fromJson(res.map)
        },
        loadOnOpen: true,
        // Opened without a plan: nothing is asked for.
        withheld: () => !this.args,
      }
    }

    private query(): Params {
      const params: Params = { orgId: this.args?.orgId, planCodeId: this.args?.planCodeId }
      if (this.search !== '') params.search = this.search
      return params
    }

    override onInit(): void {
      if (this.args) {
        this.planCode = this.args.planCode
        if (kind.boatName) this.boatName = kind.boatName(this.args)
      }
      super.onInit()
    }

    searchChanged(text: string): void {
      this.search = text
    }

    /** Asks "确定撤销"; "确认" cancels the dispatch. A record without an id is never offered for cancelling. */
    undoAction(dispatchId: JsonInt | undefined): void {
      if (dispatchId === undefined || this.running('undo')) return
      showAlertDialog(undefined, '确定撤销', () => void this.undoData(String(dispatchId)))
    }

    /** A cancellation in flight or waiting for its reload: further "撤销" taps are ignored. */
    async undoData(dispatchId: string): Promise<void> {
      await this.once('undo', (keep) => this.undo(dispatchId, keep))
    }

    private async undo(dispatchId: string, keep: (until: Promise<void>) => void): Promise<void> {
      const res = await this.request(() => this.httpGet('truck/vehicle/cancle', { dispatchId }))
      if (!res?.isSucceed) return
      // No message: the reload shows the new status.
      keep(new Promise<void>((reloaded) => this.later(1000, () => void this.loadNewList().finally(reloaded))))
    }
  }
}

/** What the record pages' controllers have in common. */
export type DispatchRecordBiz = InstanceType<ReturnType<typeof dispatchRecordController>>
