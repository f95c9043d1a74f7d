import { decimalText } from '@/common/util/number_text'
import type { JsonInt } from '@/common/util/json_reader'
import type { TruckListModel } from './qybcModel/truck_list_model'

/** One label line of a plan card; `red` shows the value in red. */
export interface PlanCardRow {
  readonly label: string
  readonly value: (plan: TruckListModel) => string
  readonly red?: boolean
}

const text = (key: 'boatName' | 'cargoName' | 'shipmentCompanyName' | 'receivingCompanyName' | 'typeName' | 'createTm' | 'battPlace' | 'portCompName' | 'businessTypeFlag') => (plan: TruckListModel) => plan[key] ?? ''
/** A tonnage; a plan without one shows 0.0. */
const tonnage = (key: 'lastNum' | 'actualCargoNum') => (plan: TruckListModel) => decimalText(plan[key] ?? 0)

// The padded labels use ideographic spaces (U+3000), as wide as one character each.
const BOAT: PlanCardRow = { label: '船　　名：', value: text('boatName') }
const CARGO: PlanCardRow = { label: '货　　名：', value: text('cargoName') }
const PLANNED: PlanCardRow = { label: '计划吨数：', value: tonnage('actualCargoNum') }
const LEFT: PlanCardRow = { label: '剩余吨数：', value: tonnage('lastNum') }
const SENDER: PlanCardRow = { label: '发货单位：', value: text('shipmentCompanyName') }
const RECEIVER: PlanCardRow = { label: '收货单位：', value: text('receivingCompanyName') }
const CREATED: PlanCardRow = { label: '创建时间：', value: text('createTm') }

/** 集港派车. */
export const SEND_CAR_ROWS: readonly PlanCardRow[] = [BOAT, CARGO, PLANNED, LEFT, SENDER, RECEIVER]

/** 散货派车: the remaining tonnage before the planned one. */
export const BULK_SEND_CAR_ROWS: readonly PlanCardRow[] = [
  BOAT,
  CARGO,
  LEFT,
  PLANNED,
  { label: '计划类型：', value: text('typeName') },
  CREATED,
  { label: '垛　　位：', value: text('battPlace') },
  { label: '港口公司：', value: text('portCompName') },
  SENDER,
  RECEIVER,
]

/** 汽运报车. */
export const TRUCK_ROWS: readonly PlanCardRow[] = [
  BOAT,
  { label: '货物名称：', value: text('cargoName') },
  { label: '类　　型：', value: text('businessTypeFlag'), red: true },
  LEFT,
  SENDER,
  RECEIVER,
  CREATED,
]

/** A card button that opens a page for the plan; a plan without an id opens nothing, so `open` gets it. */
export interface PlanCardAction {
  readonly label: string
  readonly open: (plan: TruckListModel, planCodeId: JsonInt) => void
}
