import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { selectPhoto, type PickedPhoto } from '@/common/QMSelectPhoto'
import { isJsonMap, type JsonMap } from '@/common/util/json_reader'
import { log } from '@/common/util/log_util'
import { AddSendCarModel } from '@/page/Business/sanhuopaiche/shpcModel/add_send_car_model'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import type { SelectCarArgs } from './dispatch_pages'

/** Whether the plate field's seven cells are all filled. */
export const plateComplete = (cells: readonly string[]): boolean => cells.length === 7 && cells.every((c) => c !== '')

/** The vehicle step: plate lookup, weights, telephone, weighbridge photo and the dispatch itself. */
export class SelectCarController extends VelaBiz {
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
  lookupsInFlight = 0
  uploading = false
  /** From the tap on "提交" until the reply, and after a success until the list is on top. */
  submitting = false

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
    this.lookupsInFlight++
    this.showLoading()
    const res = await this.httpGet('truck/truck/list', { truckNo: plate })
    this.lookupsInFlight--
    if (this._closed) return
    if (this.lookupsInFlight === 0) this.cancelLoading()
    if (seq !== this.lookupSeq) return
    if (!res.isSucceed) {
      this.showToast(res.msg ?? '')
      return
    }
    const first = Array.isArray(res.rows) ? (res.rows[0] as unknown) : undefined
    if (!isJsonMap(first)) return
    const car = AddSendCarModel.fromJson(first)
    this.carModel = car
    this.mainCarCode = car.carCode ?? ''
    this.trailerCode = car.trailerCode ?? ''
  }

  selectImg(): void {
    if (this.uploading) return
    selectPhoto((files) => {
      const first = files[0]
      if (first) void this.uploadImg(first)
    }, 1)
  }

  async uploadImg(photo: PickedPhoto): Promise<void> {
    if (this.uploading) return
    this.uploading = true
    this.showLoading()
    try {
      const res = await this.httpPostImg(photo.blob)
      if (this._closed) return
      this.cancelLoading()
      if (!res.isSucceed) {
        this.showToast(res.msg ?? '')
      } else if (typeof res.message === 'string' && res.message !== '') {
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
    } finally {
      this.uploading = false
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

  commotAction(): void {
    if (this.submitting) return
    const message = this.checkMessage()
    if (message !== null) return this.showToast(message)
    void this.commitData()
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

  async commitData(): Promise<void> {
    if (this.submitting) return
    const body = this.body()
    if (body === null) return this.showToast('请先登录')
    this.submitting = true
    this.showLoading()
    const res = await this.httpPost('truck/vehicle/add', body)
    if (this._closed) return
    this.cancelLoading()
    this.showToast(res.msg ?? '')
    if (!res.isSucceed) {
      this.submitting = false
      return
    }
    this.later(1000, () => {
      this.submitting = false
      void import('./pages').then(({ SendCarList }) => SendCarList.open())
    })
  }
}
