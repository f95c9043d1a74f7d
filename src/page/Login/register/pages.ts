import { definePage } from '@/routes/define_page'
import RegisterPage from './RegisterPage.vue'

/** "注册": its code comes with the sign-in page that opens it. */
export const Register = definePage(() => RegisterPage)
