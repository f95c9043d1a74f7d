import { WoodBuyerRequirementPage, WoodGoodsSendListPage } from './pages'
import type { SampleMenuScreen } from '@/page/Business/sample/sample_model'

// The timber goods hub: menu rows only, no controller and no request.

export const WOOD_GOODS_HOME: SampleMenuScreen = {
  title: '木材货源',
  rows: [
    { label: '买方需求', pic: 'images/business/business_wood_buy.png', opens: WoodBuyerRequirementPage },
    { label: '货源发布', pic: 'images/business/business_wood_send.png', opens: WoodGoodsSendListPage },
  ],
}


// Card labels. They keep their inner spaces: U+3000 twice in 船名, 规格 and 数量, two ASCII
// spaces between the characters of 联系人 and 手机号 (shown with white-space: pre).

/** The source card's lines: label and field, top to bottom. */
export const SOURCE_LINES = [
  ['船\u3000\u3000名：', 'ship'],
  ['货场区域：', 'area'],
  ['货场垛位：', 'slot'],
  ['货场名称：', 'yard'],
  ['规\u3000\u3000格：', 'gg'],
  ['数\u3000\u3000量：', 'num'],
  ['联  系  人：', 'fbr'],
  ['手  机  号：', 'phone'],
] as const

/** The requirement card's lines. */
export const REQUIREMENT_LINES = [
  ['规格：', 'specs'],
  ['数量：', 'reqnumber'],
  ['用户名：', 'username'],
  ['手机号：', 'mobile'],
] as const

/** The form's nine texts, in the order the body sends them. */
export const SOURCE_KEYS = ['ship', 'cargoName', 'num', 'yard', 'slot', 'gg', 'area', 'fbr', 'phone'] as const
export type SourceKey = (typeof SOURCE_KEYS)[number]

export interface SourceRow {
  key: SourceKey
  title: string
  hint: string
  inputType: 'text' | 'numeric' | 'tel'
}

/** The form's rows top to bottom: the first seven in one block, the last two in another. */
export const SOURCE_FORM_ROWS: readonly SourceRow[] = [
  { key: 'ship', title: '船名', hint: '请输入船名', inputType: 'text' },
  { key: 'cargoName', title: '货名', hint: '请输入货名', inputType: 'text' },
  { key: 'area', title: '货场区域', hint: '请输入货场区域', inputType: 'text' },
  { key: 'slot', title: '货场跺位', hint: '请输入货场跺位', inputType: 'text' },
  { key: 'yard', title: '货场名称', hint: '请输入货场名称', inputType: 'text' },
  { key: 'gg', title: '规格', hint: '请输入规格', inputType: 'text' },
  { key: 'num', title: '数量', hint: '请输入数量', inputType: 'numeric' },
  { key: 'fbr', title: '联系人', hint: '请输入联系人', inputType: 'text' },
  { key: 'phone', title: '手机号', hint: '请输入手机号', inputType: 'tel' },
]
export const FIRST_BLOCK_ROWS = 7

/** The checks of "提交", in order; two toasts differ from their hints. */
export const SOURCE_CHECKS: readonly (readonly [SourceKey, string])[] = [
  ['ship', '请输入船名'],
  ['cargoName', '请输入货名'],
  ['area', '请输入区域'],
  ['slot', '请输入垛位'],
  ['yard', '请输入货场名称'],
  ['gg', '请输入规格'],
  ['num', '请输入数量'],
  ['fbr', '请输入联系人'],
  ['phone', '请输入手机号'],
]
