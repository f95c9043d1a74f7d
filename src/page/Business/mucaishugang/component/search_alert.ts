import { definePage } from '@/routes/define_page'
import SearchAlert from './SearchAlert.vue'

/** The plan list's search dialog; a tap outside closes it. */
export const SearchAlertDialog = definePage(() => SearchAlert, { kind: 'dialog', barrierDismissible: true })
