import { VelaBiz } from '@/common/vela/vela_biz'
import { PAGE_SIZE } from '@/common/refreshPageView/paged_list'
import { reportError } from '@/crash_guard'
import { isJsonMap, type JsonMap } from '@/common/util/json_reader'
import { WaitDynamicDetailModel } from './model/wait_dynamic_detail_model'

/** The route arguments of the company detail. */
export interface CompanyDetailArgs {
  portCompId?: string
  receivingCompanyName?: string
}

/** One shipper at one port company, loaded once when the page opens. */
export class CompanyDetailController extends VelaBiz {
  argMap: JsonMap = {}
  detailModel = new WaitDynamicDetailModel()

  constructor(private readonly routeArgs?: unknown) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArgs
    if (!isJsonMap(args)) return
    this.argMap = args
    void this.loadRecordList()
  }

  async loadRecordList(): Promise<void> {
    const res = await this.request(() =>
      this.httpGet('truck/sgdt/hcListDetail', {
        pageNum: '1',
        pageSize: PAGE_SIZE,
        portCompId: this.argMap.portCompId,
        receivingCompanyName: this.argMap.receivingCompanyName,
      }),
    )
    if (!res?.isSucceed) return
    try {
      this.detailModel = WaitDynamicDetailModel.fromJson(res.data)
    } catch (e) {
      // A record outside the format keeps what the page shows.
      reportError(e)
    }
  }
}
