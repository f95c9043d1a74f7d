import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { pickArea } from '@/common/region_picker'
import type { JsonMap } from '@/common/util/json_reader'
import { DispatchFormBiz, plateComplete } from '@/page/Business/jigangpaiche/dispatch_form_biz'
import { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'
import { AddSendCarModel } from './shpcModel/add_send_car_model'

/** One vehicle card of the form: what its rows hold, and the position of its vehicle line. */
export class BulkCarCard {
  index: number
  /** Stable across removals of other cards (the view's key, the lookups' owner). */
  readonly key: number
  carCode = ''
  idCard = ''
  loadTon = ''
  grossWeight = ''
  tareWeight = ''
  netWeight = ''
  lookupSeq = 0

  constructor(index: number, key: number) {
    this.index = index
    this.key = key
  }
}

/** The bulk-cargo dispatch: places, telephone, count and one card per vehicle, in one request. */
export class AddBulkSendCarController extends DispatchFormBiz {
  model: TruckListModel = new TruckListModel()
  loadPlace = ''
  destPlace = ''
  telephone = ''
  num = ''
  cards: BulkCarCard[] = []
  /** Parallel to the cards: the line at position i belongs to the card whose index is i. */
  carList: AddSendCarModel[] = []
  nextKey = 0

  constructor(
    private readonly routeArgs?: TruckListModel,
    /** The form page's own back (its declaration's `useBack()`), called after a successful dispatch. */
    private readonly close: () => unknown = () => {},
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.addCarInfo()
    const plan = this.routeArgs
    if (plan === undefined || plan === null) return
    this.model = plan
    if (plan.businessType === 1) this.destPlace = plan.receivingCompanyName ?? ''
    else this.loadPlace = plan.shipmentCompanyName ?? ''
  }

  get isMultiple(): boolean {
    return this.model.type === 1
  }

  /** Whether each card shows its close icon. */
  get canRemove(): boolean {
    return this.isMultiple && this.cards.length >= 2
  }

  /** The load place (flag true) or the destination, from the three wheels. */
  async selectCity(flag: boolean): Promise<void> {
    const place = await pickArea()
    if (place === undefined || this._closed) return
    if (flag) this.loadPlace = place
    else this.destPlace = place
  }

  addCarInfo(): void {
    this.cards.push(new BulkCarCard(this.cards.length, this.nextKey++))
    this.carList.push(new AddSendCarModel())
  }

  /** Removes the tapped card and its line; the others keep theirs. */
  minCarInfo(card: BulkCarCard): void {
    if (this.cards.length <= 1) return
    const at = this.cards.findIndex((c) => c.key === card.key)
    if (at < 0) return
    const [removed] = this.cards.splice(at, 1)
    if (!removed) return
    this.carList.splice(removed.index, 1)
    for (const c of this.cards) if (c.index > removed.index) c.index--
  }

  private cardOf(key: number): BulkCarCard | undefined {
    return this.cards.find((c) => c.key === key)
  }

  /** After every key or deletion of a card's plate field. */
  plateChanged(card: BulkCarCard, cells: readonly string[], plate: string): void {
    if (plateComplete(cells)) {
      void this.getCarInfoData(plate, card)
      card.carCode = plate
    } else {
      // The plate on screen is no longer the one looked up: nothing of it may be sent.
      card.lookupSeq++
      card.carCode = ''
      this.clearLookup(card)
    }
  }

  private clearLookup(card: BulkCarCard): void {
    const line = this.carList[card.index]
    if (!line) return
    line.trailerCode = undefined
    line.boyiAccount = undefined
  }

  async getCarInfoData(plate: string, card: BulkCarCard): Promise<void> {
    const key = card.key
    const seq = ++card.lookupSeq
    this.clearLookup(card)
    // Only the card that asked, and only its latest lookup (a removed card's reply is dropped).
    await this.lookUpVehicle(plate, () => this.cardOf(key)?.lookupSeq === seq, (found) => {
      const owner = this.cardOf(key)
      const line = owner && this.carList[owner.index]
      if (!line) return
      line.trailerCode = found.trailerCode
      line.boyiAccount = found.boyiAccount
    })
  }

  /** True when every card is complete; writes what each card has into its line, visiting all. */
  checkCarInfo(): boolean {
    let ok = true
    const trans = this.model.planTransType
    for (const card of this.cards) {
      const line = this.carList[card.index]
      if (!line) {
        ok = false
        continue
      }
      if (trans === 1) {
        if (card.grossWeight !== '' && card.tareWeight !== '' && card.netWeight !== '') {
          line.preGrossWeight = card.grossWeight
          line.preTareWeight = card.tareWeight
          line.preNetWeight = card.netWeight
        } else ok = false
      } else if (trans === 2) {
        if (card.loadTon !== '') line.loadTon = card.loadTon
        else ok = false
      }
      if (card.idCard === '' || card.carCode === '') ok = false
      line.carCode = card.carCode
      line.idCard = card.idCard
    }
    return ok
  }

  /** The first failing check's message, or null. */
  checkMessage(): string | null {
    if (this.model.businessType === 1) {
      if (this.loadPlace === '') return '请选择汽运地点'
    } else if (this.destPlace === '') return '请选择到达地点'
    if (this.model.type === 2 && this.num === '') return '请输入派车数量'
    if (this.telephone === '') return '请输入物流电话'
    if (!this.checkCarInfo()) return '请先完善车辆信息'
    return null
  }

  /** The dispatch body, or null without a signed-in user record. */
  body(): JsonMap | null {
    const user = VelaHelper.user.currentUser
    if (user?.userId === undefined || user.orgId === undefined) return null
    const body: JsonMap = {
      planCodeId: this.model.planCodeId ?? null,
      loadPlace: this.loadPlace,
      destPlace: this.destPlace,
      mobilePhone: this.telephone,
      dispatchUserId: String(user.userId),
      orgId: user.orgId,
    }
    if (this.model.type === 2) body.num = this.num
    body.carcodeArry = this.carList.map((line) => line.toJson())
    return body
  }

  protected afterDispatch(): void {
    this.closeForm()
  }

  /** Pops the form and whatever was opened above it. */
  closeForm(): void {
    this.close()
  }
}
