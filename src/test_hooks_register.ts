import { navigator } from './routes/navigator'

// The registration pages, pushed the way their openers push them.
export function registerHooks() {
  let verifyResult: unknown = undefined
  let verifyClosed = false
  return {
    register: {
      /** Pushes the registration page as the sign-in page's "注册" does. */
      openRegister: async () => {
        const page = (await import('./page/Login/register/RegisterPage.vue')).default
        void navigator.push(page)
      },
      /** Pushes the code page as the forgotten-password page's "下一步" does; its result is kept. */
      openVerifyCode: async (args: { phoneNo: string; type: string }) => {
        const page = (await import('./page/Login/register/VerifyCodePage.vue')).default
        verifyResult = undefined
        verifyClosed = false
        void navigator.push(page, args).then((r) => {
          verifyResult = r
          verifyClosed = true
        })
      },
      /** What the last code page closed with; null while it is open. */
      verifyCodeResult: () => (verifyClosed ? { result: verifyResult ?? null } : null),
    },
  }
}
