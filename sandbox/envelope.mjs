// The platform's reply envelope ({code, msg, data} or {code, msg, rows, total}); every route answers with these.

/** A success; `data` is left out when undefined. */
export function ok(data, msg = '操作成功') {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

/** A page of a list: `rows` with the `total` of the whole list (the rows' count unless given). */
export function rows(list, { total = list.length, msg = '查询成功' } = {}) {
  return { code: 200, msg, rows: list, total }
}

/** A refusal: the code (500 unless given) and its message. */
export function fail(msg, code = 500) {
  return { code, msg }
}
