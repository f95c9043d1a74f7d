import { definePage } from '@/routes/define_page'
import type { VerifyCodeArgs } from './register/verify_code_biz'

/** "隐私政策": opened by the consent dialog, the sign-in pages and the user-centre tile. */
export const AgreementPage = definePage(() => import('./AgreementPage.vue'))
/** "输入验证码" for a registration or a password reset; 'success' once the server has taken it. */
export const VerifyCode = definePage<VerifyCodeArgs, 'success'>(() => import('./register/VerifyCodePage.vue'))
