import { definePage } from '@/routes/define_page'

// Placeholder until the plan record lands.
export type TruckListModel = object

/** The vehicle step's arguments: the joined load address and the plan (absent without one). */
export interface SelectCarArgs {
  address?: string
  model?: TruckListModel
}

// Loaded on first open: the plan list, the address step and the vehicle step import each other.
/** The address step of a collection-to-port dispatch, opened with the plan itself. */
export const AddSendCarPage = definePage<TruckListModel | undefined>(() => import('./AddSendCar.vue'))
/** The vehicle step, opened by the address step. */
export const SelectCarPage = definePage<SelectCarArgs>(() => import('./SelectCar.vue'))
