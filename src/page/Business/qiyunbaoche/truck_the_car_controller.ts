import dayjs from 'dayjs'
import { VelaBiz } from '@/common/vela/vela_biz'
import { TruckRecord } from './pages'
import { NO_USER_TEXT, userOrgId } from './user_org'

/** Today on the phone's own clock, yyyy-MM-dd (never UTC: that is the day before until 08:00 in China). */
export function localDate(): string {
  return dayjs().format('YYYY-MM-DD')
}

/** The truck report of one plan: today's vehicle count and a contact telephone. */
export class TruckTheCarController extends VelaBiz {
  planCodeId = ''
  vehicleNum = ''
  telPhone = ''
  /** The day shown; it follows the clock past midnight. */
  today = ''
  constructor(private readonly routeArgs?: string) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.planCodeId = this.routeArgs ?? ''
    this.today = localDate()
    this.every(60_000, () => (this.today = localDate()))
  }

  /** The first empty field is toasted; otherwise the report goes out with the date of this moment. */
  async commitAction(): Promise<void> {
    // A report in flight: "报车" is ignored.
    await this.once('report', () => this.report())
  }

  private async report(): Promise<void> {
    if (this.vehicleNum === '') return this.showToast('请输入车数')
    if (this.telPhone === '') return this.showToast('请输入电话号码')
    const orgId = userOrgId()
    if (orgId === undefined) return this.showToast(NO_USER_TEXT)
    const res = await this.request(() =>
      this.httpPost('truck/setVehicle', {
        planCodeId: this.planCodeId,
        reportDate: localDate(),
        vehicleNum: this.vehicleNum,
        telPhone: this.telPhone,
        orgId,
      }),
    )
    if (!res?.isSucceed) return
    this.showToast('提交成功')
    void TruckRecord.open(this.planCodeId)
  }

  /** The plan's earlier reports. */
  openHistory(): void {
    void TruckRecord.open(this.planCodeId)
  }
}
