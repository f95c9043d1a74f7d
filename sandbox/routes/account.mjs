/*
 * Matches a username and password against the account list and answers with a token issued by the
 * state. The privacy text is served without sign-in, from the state, so a reset restores it.
 */
import { findAccount } from '../data/accounts.mjs'
import { fail, ok } from '../envelope.mjs'

export const PRIVACY_HTML =
  '<h3>泊驿网隐私政策</h3>' +
  '<p>本政策说明我们如何收集、使用和保护你的个人信息。</p>' +
  '<p>我们收集你的设备信息与位置信息，仅用于港口运输业务。</p>' +
  '<p>详见 <a href="https://www.example.com/privacy">完整条款</a>。</p>'

// Sign-in and the privacy policy.
export function register(app, state) {
  state.privacy = PRIVACY_HTML
  state.resetters.push((s) => {
    s.privacy = PRIVACY_HTML
  })

  app.post('/auth/portal/login', async (req) => {
    const { username, password } = req.body ?? {}
    // A username that is not text skips the lookup and gets the same refusal as a wrong password.
    const account = typeof username === 'string' ? findAccount(username) : undefined
    if (!account || account.password !== password) return fail('用户名或密码错误')
    return ok({ access_token: state.issueToken(account.username) })
  })

  app.get('/portal/api/privacy', async () => ok(state.privacy))
}
