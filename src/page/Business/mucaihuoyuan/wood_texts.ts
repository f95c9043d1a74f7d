import type { SampleMenuScreen } from '@/page/Business/sample/sample_model'

// The two timber hubs: menu rows only, no controller and no request.

export const WOOD_GOODS_HOME: SampleMenuScreen = {
  title: '木材货源',
  rows: [
    { label: '买方需求', pic: 'images/business/business_wood_buy.png', opens: () => import('./WoodBuyerRequirement.vue') },
    { label: '货源发布', pic: 'images/business/business_wood_send.png', opens: () => import('./WoodGoodsSendList.vue') },
  ],
}

// What the four entries open belongs to the timber module; until then a tap is taken and does nothing.
export const WOOD_PORT: SampleMenuScreen = {
  title: '木材疏港',
  rows: [{ label: '计划派车' }, { label: '现场发货确认' }, { label: '计划授权' }, { label: '货场收货' }],
}
