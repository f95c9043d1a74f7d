import { definePage } from '@/routes/define_page'

/** 汽运报车: the plans trucks are reported for. */
export const TruckList = definePage(() => import('./TruckList.vue'))
/** The truck report of a plan, opened with the plan's id as decimal text. */
export const TruckTheCar = definePage<string>(() => import('./TruckTheCar.vue'))
/** The report history of a plan, opened with the plan's id as decimal text. */
export const TruckRecord = definePage<string>(() => import('./TruckRecord.vue'))
