// The notice index of the signed-in account, and its notices by type.

// Today's index: system and business notices; none for the account.
export const NOTICE_INDEX = [
  { type: 0, msgLb: '系统消息', message: '系统将于今晚 23:00 维护', fsShj: '2026-12-20 09:30:00', count: 1 },
  { type: 1, msgLb: '业务消息', message: '你有一条新的派车记录', fsShj: '2026-12-21 10:00:00', count: 0 },
]

/**
 * Other indexes, chosen by `POST /__sandbox/config {"noticeIndex": "<name>"}` (or a list of
 * items of one's own): an item without type (system), one of an unknown type, a negative
 * count and one without message.
 */
export const NOTICE_INDEXES = {
  default: NOTICE_INDEX,
  mixed: [
    { msgLb: '系统消息', message: '无类型的通知归入系统消息', fsShj: '2026-12-21 08:00:00', count: 2 },
    { type: 3, msgLb: '其他消息', message: '未知类型', fsShj: '2026-12-21 08:30:00', count: 9 },
    { type: 1, msgLb: '业务消息', fsShj: '2026-12-21 09:00:00', count: -1 },
    { type: 2, msgLb: '账户消息', message: '你的流量钱包余额不足', fsShj: '2026-12-21 09:30:00', count: 3 },
  ],
}

const pad = (n) => String(n).padStart(2, '0')

/** 12 business notices, the newest first; none of the other types. */
export const NOTICES = Array.from({ length: 12 }, (_, i) => ({
  userName: '13800000000',
  message: `车辆浙B${pad(i + 1)}888 的派车记录已审核通过。\n请按时进港。`,
  msgLb: '业务消息',
  type: 1,
  ifOpen: '0',
  tslb: `派车审核通知 ${i + 1}`,
  fsShj: `2026-12-${pad(21 - Math.floor(i / 2))} ${pad(10 + (i % 2))}:00:00`,
  count: null,
}))
