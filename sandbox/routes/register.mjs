import { createHash } from 'node:crypto'
import { ACCOUNTS, findAccount } from '../data/accounts.mjs'
import { fail, ok } from '../envelope.mjs'
import { accountRoutes } from './auth_guard.mjs'

// The code every SMS "sends"; tests type it. `POST /__sandbox/config {"smsCode": "..."}` changes it.
export const SMS_CODE = '1234'

const md5 = (text) => createHash('md5').update(String(text), 'utf8').digest('hex')
const text = (v) => (typeof v === 'string' ? v : '')

/**
 * Registration and password recovery by SMS code. `POST /__sandbox/config {"smsFail": "msg"}`
 * makes every SMS send fail with that message (the fault route works too).
 */
export function register(app, state) {
  // The codes sent, by phone: { code, type }.
  state.smsCodes = new Map()
  const added = new Set()
  const originalPasswords = new Map(ACCOUNTS.map((a) => [a.username, a.password]))
  let nextUserId = 5000

  state.resetters.push((s) => {
    s.smsCodes = new Map()
    for (let i = ACCOUNTS.length - 1; i >= 0; i--) {
      if (added.has(ACCOUNTS[i].username)) ACCOUNTS.splice(i, 1)
    }
    added.clear()
    for (const a of ACCOUNTS) if (originalPasswords.has(a.username)) a.password = originalPasswords.get(a.username)
    nextUserId = 5000
  })

  function checkCode(phone, code, type) {
    const sent = state.smsCodes.get(phone)
    if (!sent || sent.type !== type || sent.code !== text(code)) return '验证码错误'
    return undefined
  }

  app.post('/portal/api/user/smsCode', async (req) => {
    const phone = text(req.body?.phone)
    const type = text(req.body?.type)
    if (!phone) return fail('请输入手机号')
    if (type !== 'register' && type !== 'forgetpwd') return fail('类型错误')
    if (state.config.smsFail) return fail(String(state.config.smsFail))
    if (type === 'register' && findAccount(phone)) return fail('该手机号已注册')
    if (type === 'forgetpwd' && !findAccount(phone)) return fail('该手机号未注册')
    state.smsCodes.set(phone, { code: String(state.config.smsCode ?? SMS_CODE), type })
    return ok(undefined, '发送成功')
  })

  app.post('/portal/api/user/register', async (req) => {
    const { phone, userName, code, password } = req.body ?? {}
    const bad = checkCode(text(phone), code, 'register')
    if (bad) return fail(bad)
    if (!text(password)) return fail('请输入密码')
    const username = text(userName) || text(phone)
    if (findAccount(username)) return fail('该手机号已注册')
    // Kept as the digest the sign-in sends.
    ACCOUNTS.push({
      username,
      password: md5(password),
      info: { userId: nextUserId++, username, identity: 1, status: 0, mobilePhone: text(phone), logNum: 0, userType: 1 },
      customer: { fullName: '' },
    })
    added.add(username)
    state.smsCodes.delete(text(phone))
    return ok(undefined, '注册成功')
  })

  app.post('/portal/api/user/forgetPwd', async (req) => {
    const { phone, code, newPwd, confirmPwd } = req.body ?? {}
    const bad = checkCode(text(phone), code, 'forgetpwd')
    if (bad) return fail(bad)
    if (!text(newPwd)) return fail('请输入密码')
    if (newPwd !== confirmPwd) return fail('两次输入的密码不一致')
    const account = findAccount(text(phone))
    if (!account) return fail('该手机号未注册')
    account.password = md5(newPwd)
    state.smsCodes.delete(text(phone))
    return ok(undefined, '修改成功')
  })

  // The signed-in user's change: the digests of the current and the new password; the new one
  // signs in until the sandbox resets.
  accountRoutes(app, state).post('/portal/api/user/changePwd', async (req, account) => {
    const { originPwd, newPwd, confirmPwd } = req.body ?? {}
    if (text(originPwd) !== account.password) return fail('原密码错误')
    if (!text(newPwd)) return fail('请输入新密码')
    if (newPwd !== confirmPwd) return fail('两次输入的密码不一致')
    account.password = newPwd
    return ok(undefined, '修改成功')
  })
}
