import { toRaw } from 'vue'
import { VelaBiz } from '@/common/vela/vela_biz'
import { DEFAULT_PROVINCE_CODE, pickRegion, type RegionLevel } from '@/common/region_picker'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import { SelectCarPage, type SelectCarArgs } from './dispatch_pages'

/** The address step: province, city, district and detail address of the load place. */
export class AddSendCarController extends VelaBiz {
  model?: TruckListModel = undefined
  provinceName = ''
  cityName = ''
  districtName = ''
  provinceCode = ''
  cityCode = ''
  detailAddress = ''

  constructor(private readonly routeArgs?: TruckListModel) {
    super()
  }

  override onInit(): void {
    super.onInit()
    if (this.routeArgs !== undefined && this.routeArgs !== null) this.model = this.routeArgs
  }

  /** Picks one level; the city needs a province, the district a city. */
  async selectCity(level: RegionLevel): Promise<void> {
    let start: string
    if (level === 'province') {
      start = this.provinceCode || DEFAULT_PROVINCE_CODE
    } else if (level === 'city') {
      if (!this.provinceCode) return this.showToast('请先选择省')
      start = this.provinceCode
    } else {
      if (!this.cityCode) return this.showToast('请先选择市')
      start = this.cityCode
    }
    const picked = await pickRegion(level, start)
    if (!picked || this._closed) return
    const name = picked.name ?? ''
    const code = picked.code ?? ''
    // A new province or city drops what was chosen below it: the old city would belong elsewhere.
    if (level === 'province') {
      if (code !== this.provinceCode) {
        this.cityName = ''
        this.cityCode = ''
        this.districtName = ''
      }
      this.provinceName = name
      this.provinceCode = code
    } else if (level === 'city') {
      if (code !== this.cityCode) this.districtName = ''
      this.cityName = name
      this.cityCode = code
    } else {
      this.districtName = name
    }
  }

  /** The first failing check's message, or null when the four inputs are there. */
  checkMessage(): string | null {
    if (this.provinceName === '') return '请选择省'
    if (this.cityName === '') return '请选择市'
    if (this.districtName === '') return '请选择区'
    if (this.detailAddress === '') return '请输入详细地址'
    return null
  }

  /** The load address as the vehicle step receives it: joined as typed, nothing trimmed. */
  get address(): string {
    return [this.provinceName, this.cityName, this.districtName, this.detailAddress].join('/')
  }

  pushAction(): void {
    const message = this.checkMessage()
    if (message !== null) return this.showToast(message)
    const args: SelectCarArgs = { address: this.address }
    // The plan object itself, not the controller's reactive view of it.
    if (this.model !== undefined) args.model = toRaw(this.model)
    void SelectCarPage.open(args)
  }
}
