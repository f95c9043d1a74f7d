import { definePage } from '@/routes/define_page'

/** What the publish form hands back after a successful submission. */
export const REFRESH = 'refresh'

/** The publish form; closes with "refresh" once a source has been published. */
export const GoodsSendPage = definePage<void, typeof REFRESH>(() => import('./GoodsSend.vue'))
