export { default as QMEasyRefreshPagerView } from './QMEasyRefreshPagerView.vue'
export { RefreshController, QMRefreshController } from './refresh_controller'
export { PagedList, PAGE_SIZE, type PagedListOptions, type PagedListOwner } from './paged_list'
export { PagedListBiz } from './paged_list_biz'
