// Labels with runs of spaces: the template compiler would fold them, so they live here
// and render with white-space: pre.
export const CAR_LABEL = '车        号：'
export const PLAN_LABEL = '计  划  号：'
