import type { SampleMenuScreen } from '@/page/Business/sample/sample_model'

// The timber goods hub: menu rows only, no controller and no request.

export const WOOD_GOODS_HOME: SampleMenuScreen = {
  title: '木材货源',
  rows: [
    { label: '买方需求', pic: 'images/business/business_wood_buy.png', opens: () => import('./WoodBuyerRequirement.vue') },
    { label: '货源发布', pic: 'images/business/business_wood_send.png', opens: () => import('./WoodGoodsSendList.vue') },
  ],
}

