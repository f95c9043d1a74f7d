// Sample accounts of the sandbox. Passwords are kept as the MD5 hex the client sends.
// 13800000000 / abc123 and 13900000000 / abc123 (e99a18c428cb38d5f260853678922e03).
export const ACCOUNTS = [
  {
    username: '13800000000',
    password: 'e99a18c428cb38d5f260853678922e03',
    info: {
      userId: 1234567890123456789n,
      username: '13800000000',
      identity: 1,
      realName: '张三',
      email: 'zhangsan@example.com',
      status: 0,
      mobilePhone: '13800000000',
      orgId: 9007199254740993n,
      lastLogTm: '2026-12-20 08:00:00',
      logTm: '2026-12-21 08:00:00',
      lastLogIp: '127.0.0.1',
      logIp: '127.0.0.1',
      logNum: 12,
      userType: 1,
      userLoginu: 0,
      enterprise: '港城物流有限公司',
    },
    customer: { fullName: '港城物流有限公司' },
  },
  {
    username: '13900000000',
    password: 'e99a18c428cb38d5f260853678922e03',
    info: {
      userId: 2002,
      username: '13900000000',
      identity: 2,
      realName: '李四',
      status: 0,
      mobilePhone: '13900000000',
      orgId: 3003,
      logNum: 1,
      userType: 2,
      enterprise: '远洋货主贸易公司',
    },
    customer: { fullName: '远洋货主贸易公司' },
  },
]

/**
 * Matches with strict equality, so the username must be text: '13900000000' finds the second
 * account, the number 13900000000 finds none and gives undefined. The password is not looked at
 * here. The result is the object held in ACCOUNTS, not a copy, so a change to it shows in later
 * lookups.
 */
export function findAccount(username) {
  return ACCOUNTS.find((a) => a.username === username)
}
