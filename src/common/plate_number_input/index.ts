export { default as PlateInputField } from './plate_input_field.vue'
export { KeyboardController, PlateKeyboardHost, type PlateChanged } from './keyboard_controller'
export { defaultPlateStyles, dispatchPlateStyles, plateStyles, type PlateStyles, type PlateTextStyle, type PlateCellBorder } from './plate_styles'
export { PLATE_LENGTH, NO_SELECTION, PROVINCE_KEYS, keyboardKeys, isKeyEnabled, type PlateKey } from './plate_keys'
