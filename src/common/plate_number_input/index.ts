export { default as PlateInputField } from './plate_input_field.vue'
export { dispatchPlateStyles } from './plate_styles'
