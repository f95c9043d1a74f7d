import { definePage } from '@/routes/define_page'
import type { VerifyCodeArgs } from './register/verify_code_biz'

/** "输入验证码" for a registration or a password reset; 'success' once the server has taken it. */
export const VerifyCode = definePage<VerifyCodeArgs, 'success'>(() => import('./register/VerifyCodePage.vue'))
