import Big from 'big.js'
import { VelaBiz } from '@/common/vela/vela_biz'
import { isJsonMap, type JsonMap } from '@/common/util/json_reader'
import { decimalText } from '@/common/util/number_text'
import { onPayResult, wechatPay, PAY_CANCELLED, PAY_SUCCESS } from '@/common/vela/helper/wechat_pay'
import { FlowConfig } from '../model/flow_config'
import { PriceInfo } from '../model/price_info'
import { PayType } from '../model/pay_type'
import { TagInfo, selectChip } from '../model/tag_info'
import { OrderInfo } from '../model/order_info'
import type { InvoiceInfo } from '../model/invoice_info'
import { InvoiceManagerPage } from '../wallet_pages'

export const PACKET_LIST_PATH = 'truck/extend/packetList'
export const CHARGE_PATH = 'truck/extend'
export const CUSTOM_AMOUNT_MAX = 11

/** The price of a custom amount: whole digits times the unit price, in decimal arithmetic; empty otherwise. */
export function customPriceText(amount: string, unitPrice: number | undefined): string {
  if (unitPrice === undefined || !/^\d+$/.test(amount)) return ''
  return decimalText(Number(new Big(amount).times(unitPrice).toString()))
}

/** The recharge: packages or a custom amount, an optional invoice title, WeChat Pay. */
export class ChargeBiz extends VelaBiz {
  /** The packages, then the custom tile. */
  priceList: [...PriceInfo[], PriceInfo] = [new PriceInfo()]
  /** WeChat Pay is the one way to pay. */
  payTypeList: [PayType] = [new PayType(0, '微信支付', 'images/common/ic_pay_wx.png')]
  selectPayType: PayType | undefined = undefined
  tagList: [TagInfo, TagInfo] = [new TagInfo('不开发票', 1), new TagInfo('开发票', 2)]
  invoiceTitle: InvoiceInfo | undefined = undefined
  selectTag: TagInfo | undefined = undefined
  customAmount = ''
  customPrice = ''
  invoiceOn = false
  selectPrice: PriceInfo | undefined = undefined
  unitPrice: number | undefined = undefined
  private stopListening?: () => void

  /** `close` closes this page's own entry. */
  constructor(private readonly close: () => void) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.selectTag = selectChip(undefined, this.tagList[0])
    this.selectPrice = selectChip(undefined, this.priceList[0])
    this.selectPayType = selectChip(undefined, this.payTypeList[0])
    void this.getPacketList()
    this.wechatListen()
  }

  override onClose(): void {
    this.stopListening?.()
    super.onClose()
  }

  /** The custom section shows while the custom tile is chosen. */
  get customChosen(): boolean {
    return this.selectPrice?.isCustom === true
  }

  async getPacketList(): Promise<void> {
    const res = await this.request(() => this.httpGet(PACKET_LIST_PATH))
    if (!res?.isSucceed || !isJsonMap(res.data)) return
    let config: FlowConfig
    try {
      config = FlowConfig.fromJson(res.data)
    } catch {
      return
    }
    this.priceList = [...config.rows, new PriceInfo()]
    this.unitPrice = config.price
    this.onPriceInfoSelect(this.priceList[0])
  }

  onPriceInfoSelect(tile: PriceInfo): void {
    this.selectPrice = selectChip(this.selectPrice, tile)
  }

  onPayTypeSelect(index: number): void {
    const type = this.payTypeList[index]
    if (type) this.selectPayType = selectChip(this.selectPayType, type)
  }

  onCountChanged(text: string): void {
    this.customAmount = text
    this.customPrice = customPriceText(text, this.unitPrice)
  }

  onInvoiceSelect(title: InvoiceInfo): void {
    this.invoiceTitle = title
  }

  /** The invoice switch; the chosen title stays either way. */
  onInvoiceSwitch(on: boolean): void {
    this.invoiceOn = on
    this.selectTag = selectChip(this.selectTag, this.tagList[on ? 1 : 0])
  }

  /** The title row: the titles in picking mode; a returned title becomes the chosen one. */
  async pickInvoiceTitle(): Promise<void> {
    const title = await InvoiceManagerPage.open({ type: 1 })
    if (title && !this._closed) this.onInvoiceSelect(title)
  }

  /** The first failing check's toast, or the order's body. */
  chargeBody(): string | JsonMap {
    const tile = this.selectPrice
    if (tile?.isCustom && this.customAmount === '') return ' 请输入充值数量'
    const invoice = this.selectTag?.value === 2
    if (invoice && !this.invoiceTitle) return '请选则发票抬头'
    const body: JsonMap = {}
    if (invoice && this.invoiceTitle) body.billInfo = this.invoiceTitle.settleOrg ?? ''
    if (tile && !tile.isCustom) body.productId = tile.id
    else body.elecNum = this.customAmount
    body.payChoose = 'wepay'
    return body
  }

  /** "立即充值"; from the order request until the pay call has answered, further taps are ignored. */
  async docharge(): Promise<void> {
    await this.once('charge', () => this.charge())
  }

  private async charge(): Promise<void> {
    this.showLoading()
    const body = this.chargeBody()
    if (typeof body === 'string') {
      this.showToast(body)
      return
    }
    const res = await this.httpPost(CHARGE_PATH, body)
    if (this._closed) return
    this.cancelLoading()
    if (!res.isSucceed) {
      this.showToast(res.msg ?? '')
      return
    }
    let order: OrderInfo
    try {
      order = OrderInfo.fromJson(res.data)
    } catch {
      this.showToast('支付失败')
      return
    }
    const stamp = order.timeStamp ?? '0'
    // WeChat needs a whole-number time stamp: anything else is not handed over.
    if (!/^\d+$/.test(stamp)) {
      this.showToast('支付失败')
      return
    }
    const passed = await wechatPay({
      appId: order.appId ?? '',
      partnerId: order.partnerId ?? '',
      prepayId: order.prepayId ?? '',
      packageValue: order.pkg ?? '',
      nonceStr: order.nonceStr ?? '',
      timeStamp: Number(stamp),
      sign: order.paySign ?? '',
    })
    if (!passed && !this._closed) this.showToast('支付失败')
  }

  /** The payment responses, while this page is open. */
  wechatListen(): void {
    this.stopListening = onPayResult((code) => this.onPayResult(code))
  }

  onPayResult(code: number): void {
    if (this._closed) return
    if (code === PAY_SUCCESS) {
      // Closed first: closing dismisses the overlay, which would take the toast with it.
      this.close()
      this.showToast('支付成功')
    } else if (code === PAY_CANCELLED) {
      this.showToast('支付取消')
    } else {
      this.showToast('支付失败')
    }
  }
}
