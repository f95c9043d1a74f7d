export { HomeMenuModel } from './home_model'
