import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { selectPhoto, type PickedPhoto } from '@/common/QMSelectPhoto'
import type { JsonMap } from '@/common/util/json_reader'
import { log } from '@/common/util/log_util'
import type { AddSendCarModel } from '@/page/Business/sanhuopaiche/shpcModel/add_send_car_model'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import type { SelectCarArgs } from './dispatch_pages'
import { DispatchFormBiz, plateComplete } from './dispatch_form_biz'

/** The vehicle step: plate lookup, weights, telephone, weighbridge photo and the dispatch itself. */
export class SelectCarController extends DispatchFormBiz {
  model?: TruckListModel = undefined
  address = ''
  telephone = ''
  grossWeight = ''
  tareWeight = ''
  /** The vehicle of the latest successful lookup of the plate on screen. */
  carModel?: AddSendCarModel = undefined
  mainCarCode = ''
  trailerCode = ''
  photoUrl = ''
  /** Free text; the dispatch has no entry for it. */
  remark = ''

  lookupSeq = 0

  constructor(private readonly routeArgs?: SelectCarArgs) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArgs
    if (args === undefined || args === null) return
    this.model = args.model ?? undefined
    this.address = typeof args.address === 'string' ? args.address : ''
  }

  /** Forgets the looked-up vehicle: what is sent must be the plate on screen. */
  clearVehicle(): void {
    this.carModel = undefined
    this.mainCarCode = ''
    this.trailerCode = ''
  }

  /** After every key or deletion of the plate field. */
  plateChanged(cells: readonly string[], plate: string): void {
    if (plateComplete(cells)) {
      void this.getCarInfoData(plate)
    } else {
      // A reply still on its way is for a plate no longer on screen.
      this.lookupSeq++
      this.clearVehicle()
    }
  }

  async getCarInfoData(plate: string): Promise<void> {
    const seq = ++this.lookupSeq
    this.clearVehicle()
    await this.lookUpVehicle(plate, () => seq === this.lookupSeq, (car) => {
      this.carModel = car
      this.mainCarCode = car.carCode ?? ''
      this.trailerCode = car.trailerCode ?? ''
    })
  }

  /** An upload in flight: further taps are ignored. */
  selectImg(): void {
    if (this.running('upload')) return
    selectPhoto((files) => {
      const first = files[0]
      if (first) void this.uploadImg(first)
    }, 1)
  }

  async uploadImg(photo: PickedPhoto): Promise<void> {
    await this.once('upload', () => this.upload(photo))
  }

  private async upload(photo: PickedPhoto): Promise<void> {
    try {
      const res = await this.request(() => this.httpPostImg(photo.blob))
      if (!res?.isSucceed) return
      if (typeof res.message === 'string' && res.message !== '') {
        this.photoUrl = res.message
      } else {
        // A success without the picture's address cannot be sent as the ticket.
        this.showToast('请求处理异常')
      }
    } catch (e) {
      log.warn('uploadImg', e)
      if (this._closed) return
      this.cancelLoading()
      this.showToast('请求处理异常')
    }
  }

  /** The first failing check's message, or null. */
  checkMessage(): string | null {
    if (this.mainCarCode === '') return '请输入主车号'
    if (this.grossWeight === '') return '请输入毛重'
    if (this.tareWeight === '') return '请输入皮重'
    if (this.telephone === '') return '请输入物流电话'
    if (this.photoUrl === '') return '请上传磅单'
    return null
  }

  /** The dispatch body, or null without a signed-in user record to send it for. */
  body(): JsonMap | null {
    const user = VelaHelper.user.currentUser
    const car = this.carModel
    if (user?.userId === undefined || user.orgId === undefined || !car) return null
    car.preGrossWeight = this.grossWeight
    car.preTareWeight = this.tareWeight
    const body: JsonMap = {}
    if (this.model !== undefined) body.planCodeId = this.model.planCodeId ?? ''
    body.loadPlace = this.address
    body.mobilePhone = this.telephone
    body.dispatchUserId = String(user.userId)
    body.orgId = user.orgId
    body.poundListPath = this.photoUrl
    body.carcodeArry = [car.toJson()]
    return body
  }

  /** The list is on top once the dispatch went through; taps stay ignored until then. */
  protected afterDispatch(): void {
    void import('./pages').then(({ SendCarList }) => SendCarList.open())
  }
}
