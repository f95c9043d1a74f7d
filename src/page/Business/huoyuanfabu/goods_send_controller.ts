import { VelaBiz } from '@/common/vela/vela_biz'
import { selectDate } from '@/common/QMSelectDate'
import { pickArea } from '@/common/region_picker'
import type { Params } from '@/common/vela/net/vela_http'
import { GOODS_PATH } from './goods_send_list_controller'
import { REFRESH } from './pages'

/** The entries of the publish form, all as typed. */
export interface GoodsSendForm {
  /** 0 "按重量结算", 1 "按车结算". */
  accountType: 0 | 1
  /** 0 "显示运费", 1 "面议". */
  priceMode: 0 | 1
  cargoName: string
  price: string
  validTime: string
  loadPlace: string
  loadDetail: string
  destPlace: string
  destDetail: string
  wtr: string
  wtrTel: string
}

export function emptyGoodsSendForm(): GoodsSendForm {
  return { accountType: 0, priceMode: 0, cargoName: '', price: '', validTime: '', loadPlace: '', loadDetail: '', destPlace: '', destDetail: '', wtr: '', wtrTel: '' }
}

/** The first failing check's message, in the form's order; only empty texts fail. */
export function goodsSendCheck(f: GoodsSendForm): string | undefined {
  const checks: [boolean, string][] = [
    [f.cargoName === '', '请输入货物类型'],
    [f.priceMode === 0 && f.price === '', '请输入运费单价'],
    [f.validTime === '', '请选择单据有效期'],
    [f.loadPlace === '', '请选择起运地点'],
    [f.destPlace === '', '请选择到达地点'],
    [f.wtr === '', '请输入联系人'],
    [f.wtrTel === '', '请输入联系人电话'],
  ]
  return checks.find(([failed]) => failed)?.[1]
}

const withDetail = (place: string, detail: string): string => (detail === '' ? place : `${place}/${detail}`)

/** The POST body, every value a text, in the server's key order; the places held stay without their details. */
export function goodsSendBody(f: GoodsSendForm): Params {
  return {
    cargoName: f.cargoName,
    yfPrice: f.priceMode === 1 ? '0' : f.price,
    validTime: f.validTime,
    loadPlace: withDetail(f.loadPlace, f.loadDetail),
    destPlace: withDetail(f.destPlace, f.destDetail),
    wtr: f.wtr,
    wtrTel: f.wtrTel,
    accountType: String(f.accountType),
    expectDistance: String(f.priceMode),
  }
}

/** The publish form's controller; it loads nothing. */
export class GoodsSendController extends VelaBiz {
  form: GoodsSendForm = emptyGoodsSendForm()
  /** @param close the form page's own back (its declaration's `useBack()`), which the success calls. */
  constructor(private readonly close: (result: typeof REFRESH) => unknown = () => {}) {
    super()
  }

  setAccountType(v: 0 | 1): void {
    this.form.accountType = v
  }

  /** "面议" empties the price; "显示运费" leaves it as it is (empty). */
  setPriceMode(v: 0 | 1): void {
    this.form.priceMode = v
    if (v === 1) this.form.price = ''
  }

  selectTime(): Promise<void> {
    return selectDate({
      date: this.form.validTime,
      write: (text) => (this.form.validTime = text),
      isEmpty: () => this.form.validTime === '',
    })
  }

  async selectCity(isLoad: boolean): Promise<void> {
    const place = await pickArea()
    if (place === undefined || this._closed) return
    if (isLoad) this.form.loadPlace = place
    else this.form.destPlace = place
  }

  commitAction(): void {
    if (this.running('send')) return
    const failed = goodsSendCheck(this.form)
    if (failed !== undefined) {
      this.showToast(failed)
      return
    }
    void this.commitData()
  }

  /**
   * From "提交" until the failure reply or the close, a tap is ignored, so the pause after a
   * success cannot publish a second time.
   */
  async commitData(): Promise<void> {
    await this.once('send', async (keep) => {
      const res = await this.request(() => this.httpPost(GOODS_PATH, goodsSendBody(this.form)))
      if (!res?.isSucceed) return
      keep()
      this.showToast('提交成功')
      // Closes its own page and whatever was opened above it meanwhile; not at all once the user
      // has left (the timer ends with the controller).
      this.later(1000, () => {
        this.close(REFRESH)
      })
    })
  }
}
