/*
 * Checks the controller behind the notice detail page, from the id it is given to the HTML it
 * shows. Each test fixes one server answer, creates the controller and awaits its single load. It
 * then compares the requested path, the shown fields, the overlay records and the reported errors,
 * which keeps a refused id, a failed reply and a malformed success apart.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { overlay, fakeHttp } from './support'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))
/**
 * The mock below is hoisted above this line, but its function reads the array only when an error
 * is reported, by which time it exists.
 */
const reported: unknown[] = []
vi.mock('@/crash_guard', () => ({ reportError: (e: unknown) => reported.push(e) }))

import { NOTICE_HEAD, NoticeInforController } from '@/common/notice_page_controller'

/** Answers every request with the body; gives the paths asked, with "?" where a query went too. */
function serve(body: Record<string, unknown>): () => string[] {
  const http = fakeHttp({ answer: () => body })
  return () => http.calls.map((c) => c.path + (Object.keys(c.params).length ? '?' : ''))
}

beforeEach(() => {
  // Emptied in place, because the array is a constant that the mock keeps writing to.
  reported.length = 0
})

describe('NoticeInforController', () => {
  it('asks for the id under the overlay and shows the server title and the body after the fixed head', async () => {
    const asked = serve({ code: 200, data: { title: '港区通告', content: '<p>正文</p>' } })
    const c = new NoticeInforController('15')
    expect([c.title, c.html]).toEqual(['详情', ''])
    await c.getNoticeInfro()
    expect(asked()).toEqual(['portal/api/portNews/15'])
    expect(overlay.ui).toEqual(['loading', 'dismiss'])
    expect(c.title).toBe('港区通告')
    expect(c.content).toBe('<p>正文</p>')
    expect(c.html).toBe(NOTICE_HEAD + '<p>正文</p>')
    expect(NOTICE_HEAD).toHaveLength(246)
  })

  // The id stays text all the way; turned into a number, it would lose its last digits.
  it('an id beyond 2^53 reaches the path digit for digit', async () => {
    const asked = serve({ code: 200, data: { title: 't', content: '' } })
    await new NoticeInforController('1234567890123456789').getNoticeInfro()
    expect(asked()).toEqual(['portal/api/portNews/1234567890123456789'])
  })

  // Only a string of digits is accepted: the number 15 is refused although "15" works, and a slash
  // or query could otherwise change the requested path.
  it.each([['null'], ['../user/info'], ['15?x=1'], ['1/2'], [''], [15], [undefined]])('the id %j is no id: nothing is asked', async (id) => {
    const asked = serve({ code: 200, data: { title: 't', content: 'c' } })
    const c = new NoticeInforController(id)
    await c.getNoticeInfro()
    expect(asked()).toEqual([])
    expect([c.title, c.html]).toEqual(['详情', ''])
  })

  it('a failure shows its message and keeps "详情" with an empty body', async () => {
    serve({ code: 500, msg: '资讯不存在' })
    const c = new NoticeInforController('15')
    await c.getNoticeInfro()
    expect(overlay.ui).toEqual(['loading', 'dismiss', 'toast 资讯不存在'])
    expect([c.title, c.html]).toEqual(['详情', ''])
  })

  // Title and content must both be strings or neither is applied: with content 5, the valid title
  // "t" is not shown either.
  it.each([
    [{ title: 't' }],
    [{ content: 'c' }],
    [{ title: null, content: 'c' }],
    [{ title: 't', content: 5 }],
    [null],
  ])('a success with data %j keeps the page as it was and reports, without a toast', async (data) => {
    serve({ code: 200, data })
    const c = new NoticeInforController('15')
    await c.getNoticeInfro()
    expect([c.title, c.content, c.html]).toEqual(['详情', '', ''])
    expect(reported).toHaveLength(1)
    expect(overlay.ui).toEqual(['loading', 'dismiss'])
  })

  // An empty string is a valid body, unlike a missing one, so the title changes and the HTML is
  // the head alone.
  it('an empty body still shows the server title', async () => {
    serve({ code: 200, data: { title: '空白', content: '' } })
    const c = new NoticeInforController('15')
    await c.getNoticeInfro()
    expect(c.title).toBe('空白')
    expect(c.html).toBe(NOTICE_HEAD)
  })
})
