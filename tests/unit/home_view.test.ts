import { describe, it, expect, vi, afterEach } from 'vitest'
import { fakeHttp } from './support'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/common/util/overlay', () => import('./support/overlay'))

import { put } from '@/common/vela/container'
import { VersionHelper } from '@/common/vela/helper/version_helper'
import { HomeController } from '@/page/Home/home_controller'
import Home from '@/page/Home/Home.vue'

const wrappers: VueWrapper[] = []
afterEach(() => {
  wrappers.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

function setUp() {
  vi.useFakeTimers()
  const http = fakeHttp({ answer: () => ({ code: 200, data: [], rows: [] }) })
  const asked = () => http.sent().map((s) => s.replace(/^get /, ''))
  const check = vi.spyOn(VersionHelper.prototype, 'getVersionData').mockResolvedValue(undefined)
  const c = put(new HomeController(), { permanent: true })
  return { asked, check, c }
}

describe('the home view and the version check', () => {
  it('each creation of the view loads the lists and checks the version one second later; a reload does not check', async () => {
    const { asked, check, c } = setUp()
    const w = mount(Home)
    wrappers.push(w)
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()[0]).toBe('portal/api/user/indexMenu')
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledOnce()

    c.loadData()
    await vi.advanceTimersByTimeAsync(3000)
    expect(check).toHaveBeenCalledOnce()

    w.unmount()
    wrappers.length = 0
    wrappers.push(mount(Home))
    await vi.advanceTimersByTimeAsync(1000)
    expect(check).toHaveBeenCalledTimes(2)
    expect(asked().filter((p) => p === 'portal/api/user/indexMenu')).toHaveLength(3)
  })

  it('a view gone within the second checks nothing', async () => {
    const { check } = setUp()
    mount(Home).unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(check).not.toHaveBeenCalled()
  })
})
