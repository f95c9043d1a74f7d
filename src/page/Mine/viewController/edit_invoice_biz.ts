import { VelaBiz } from '@/common/vela/vela_biz'
import { isJsonMap, readValue, type JsonInt, type JsonMap } from '@/common/util/json_reader'
import { InvoiceInfo } from '../model/invoice_info'
import { KeyValue } from '../model/key_value'
import { TagInfo, selectChip } from '../model/tag_info'

export const INVOICE_PATH = 'truck/fdBill'
export const COMPANY_LIST_PATH = 'truck/flow/getPortList'

function jsonInt(digits: string): JsonInt {
  const n = BigInt(digits)
  return Number.isSafeInteger(Number(n)) ? Number(n) : n
}

/** The form of one invoice title: a new one, or the title whose id the arguments carry. */
export class EditInvoiceBiz extends VelaBiz {
  typeList: [TagInfo, TagInfo] = [new TagInfo('纸质普通发票', 1), new TagInfo('纸质增值税专用发票', 2)]
  selectType: TagInfo | undefined = undefined
  /** The edited title's id, decimal digits; empty for a new title. */
  id = ''
  /** The name field's text. */
  nameText = ''
  companyNames: string[] = []
  companyList: KeyValue[] = []
  selectCompany: KeyValue | undefined = undefined
  editInfo: InvoiceInfo | undefined = undefined
  /** The loaded title's name and company key: the key is sent back only with that name. */
  loaded: { name: string; formOrg?: string } | undefined = undefined
  /** The two receiving fields: kept on the form only, never checked or sent. */
  contactPhone = ''
  contactName = ''

  constructor(
    private readonly args: unknown,
    private readonly close: () => void,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.nameText = this.editInfo?.name ?? ''
    const id = isJsonMap(this.args) ? readValue(this.args, 'id') : undefined
    // Only digits go into the path.
    this.id = typeof id === 'string' && /^\d+$/.test(id) ? id : ''
    if (this.id !== '') void this.getInvoiceInfo()
    else this.editInfo = new InvoiceInfo()
    this.onTypeSelect(this.typeList[0])
    void this.getCompanys()
  }

  async getInvoiceInfo(): Promise<void> {
    const res = await this.request(() => this.httpGet(`${INVOICE_PATH}/${this.id}`))
    if (!res?.isSucceed) return
    let info: InvoiceInfo
    try {
      info = InvoiceInfo.fromJson(res.data)
    } catch {
      return
    }
    this.editInfo = info
    this.nameText = info.name ?? ''
    this.loaded = { name: this.nameText, formOrg: info.formOrg }
    // The loaded type chooses its chip; a type no chip has keeps the first.
    const chip = this.typeList.find((t) => String(t.value) === info.type)
    if (chip) this.onTypeSelect(chip)
  }

  async getCompanys(): Promise<void> {
    const res = await this.request(() => this.httpGet(COMPANY_LIST_PATH), { toast: 'never' })
    if (!Array.isArray(res?.rows)) return
    for (const row of res.rows) {
      let company: KeyValue
      try {
        company = KeyValue.fromJson(row)
      } catch {
        continue
      }
      this.companyList.push(company)
      this.companyNames.push(company.value ?? '')
    }
  }

  onTypeSelect(chip: TagInfo): void {
    this.selectType = selectChip(this.selectType, chip)
  }

  /** A chosen suggestion: the last company of that name. */
  onCompanySelect(text: string): void {
    const company = this.companyList.filter((c) => c.value === text).pop()
    if (company) this.selectCompany = company
  }

  /**
   * The key of the company the name field stands for: the chosen suggestion's, or the loaded
   * title's own, each only while the field holds that company's name.
   */
  private companyKey(): string | undefined {
    const name = this.nameText
    if (name === '') return undefined
    if (this.selectCompany && (this.selectCompany.value ?? '') === name) return this.selectCompany.key
    if (this.loaded?.name === name) return this.loaded.formOrg
    return undefined
  }

  /** The first failing check's toast, or the body to send. */
  saveBody(): string | JsonMap {
    const info = this.editInfo
    if (!info) return '获取发票信息失败'
    info.name = this.nameText
    info.formOrg = this.companyKey()
    if (!info.name || !info.formOrg) return '请填写单位名称'
    if (!info.texId) return '请填写纳税人识别码'
    if (!info.address) return '请填写具体地址'
    const body: JsonMap = {}
    // The title is saved back under its id (the path's, should the record have come without one).
    if (this.id !== '') body.id = info.id ?? jsonInt(this.id)
    const text = (v: string | undefined) => v ?? null
    Object.assign(body, {
      name: text(info.name),
      texId: text(info.texId),
      formOrg: text(info.formOrg),
      address: text(info.address),
      tel: text(info.tel),
      bank: text(info.bank),
      accountNo: text(info.accountNo),
      type: this.selectType ? String(this.selectType.value) : null,
    })
    return body
  }

  /** "确认"; taps while a save is in flight are ignored. */
  async saveInfo(): Promise<void> {
    await this.once('save', () => {
      const body = this.saveBody()
      if (typeof body === 'string') return this.showToast(body)
      return this.save(body)
    })
  }

  private async save(body: JsonMap): Promise<void> {
    const res = await this.request(() => this.httpPost(INVOICE_PATH, body), { overlay: false })
    if (!res?.isSucceed) return
    this.showToast('操作成功')
    this.close()
  }
}
