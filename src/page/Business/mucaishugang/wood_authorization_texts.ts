import { definePage } from '@/routes/define_page'
import { rowsCard, type SamplePage } from '@/page/Business/sample/sample_model'
import { DELETE_PIC, planCard, SAMPLE_TIME } from './wood_send_car_texts'

// The fixed texts of plan authorisation. Names and user names are invented.

export const AUTHORIZATION_LIST = {
  title: '计划授权',
  count: 2,
  card: planCard(
    [
      { label: '新增授权', opens: definePage(() => import('./jihuashouquan/WoodAuthorizationAdd.vue')) },
      { label: '授权记录', opens: definePage(() => import('./jihuashouquan/WoodAuthorizationRecord.vue')) },
    ],
    { rowGap: 8, padBottom: 0 },
  ),
}

/** A form step: select rows (title, hint), then the user-name field and the button. */
export interface AuthorizationStep {
  title: string
  selects: readonly (readonly [title: string, hint: string])[]
  field: readonly [title: string, hint: string]
  button: string
  /** What the button opens; without it the button does nothing. */
  next?: SamplePage
}

export const AUTHORIZATION_ADD: AuthorizationStep = {
  title: '派车计划授权',
  selects: [
    ['物流公司*', '请选择物流公司'],
    ['业务员*', '请选择业务员'],
  ],
  field: ['用户名', '请输入用户名'],
  button: '下一步',
  next: definePage(() => import('./jihuashouquan/WoodAuthorizationAddNext.vue')),
}

export const AUTHORIZATION_ADD_NEXT: AuthorizationStep = {
  title: '派车计划授权',
  selects: [['发货员*', '请选择发货员']],
  field: ['用户名', '请输入用户名'],
  button: '提交',
}

export const AUTHORIZATION_RECORD = {
  title: '授权记录',
  tabs: ['现场发货授权', '计划派车授权'],
  batch: 10,
  card: rowsCard(
    [
      ['被授权人姓名：', '王建国-李海涛'],
      ['被授权用户名：', '1380411220356'],
      ['授权时间：', SAMPLE_TIME],
    ],
    { rowGap: 12, lastEnd: DELETE_PIC, endRow: 1 },
  ),
}
