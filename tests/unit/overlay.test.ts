import { describe, it, expect, afterEach, vi } from 'vitest'
import { EasyLoading, installOverlay } from '@/common/util/overlay'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { flush } from './support'

const mask = () => document.querySelector<HTMLElement>('.van-overlay')

/** What the overlay shows: its text, or "spinner"; nothing when it is hidden or on its way out. */
function onScreen(): string | undefined {
  const box = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((b) => b.style.display !== 'none' && !/-leave-/.test(b.className))
  if (!box) return undefined
  return box.classList.contains('van-toast--loading') ? 'spinner' : (box.textContent ?? '')
}

describe('the loading overlay', () => {
  afterEach(async () => {
    vi.useRealTimers()
    EasyLoading.dismiss()
    await flush()
  })

  it.each([
    ['the mask', () => mask()],
    ['the spinner box', () => document.querySelector<HTMLElement>('.van-toast')],
  ])('a tap on %s dismisses it, and nothing below turns unclickable', async (_, target) => {
    installOverlay()
    EasyLoading.show()
    await flush()
    expect(mask()?.classList.contains('van-overlay')).toBe(true)
    // Vant's click lock sets pointer-events: none on everything under <body>, the mask included.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    target()!.click()
    await flush()
    expect(EasyLoading.isShow).toBe(false)
  })
})

describe('the loading overlay costs no frame', () => {
  afterEach(async () => {
    EasyLoading.dismiss()
    await flush()
  })

  it('is one element kept in the page, shown and hidden at once, without a transition', async () => {
    installOverlay()
    EasyLoading.show()
    const box = document.querySelector<HTMLElement>('.van-toast--loading')
    // Shown in the same task as the call, so the page's first frame already has it.
    expect([box?.isConnected, onScreen()]).toEqual([true, 'spinner'])
    EasyLoading.dismiss()
    expect(onScreen()).toBeUndefined()
    await flush()
    EasyLoading.show('加载中')
    await flush()
    expect(document.querySelector('.van-toast--loading')).toBe(box)
    expect([onScreen(), box!.textContent, box!.className]).toEqual(['spinner', '加载中', 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading'])
  })
})

describe('a message and a loading overlay after it', () => {
  afterEach(async () => {
    vi.useRealTimers()
    closeToast(true)
    await flush()
  })

  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
    await nextTick()
  }

  it.each([
    { name: 'a toast', show: () => EasyLoading.toast('提交成功'), text: '提交成功' },
    { name: 'a success message', show: () => EasyLoading.success('登录成功'), text: '登录成功' },
  ])('$name stays its 2 s, the loading overlay waiting beneath it until then', async ({ show, text }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installOverlay()
    show()
    await tick(0)
    EasyLoading.show()
    await tick(1900)
    expect([onScreen(), EasyLoading.isShow]).toEqual([text, true])
    expect(mask()?.style.display).not.toBe('none')
    await tick(100)
    expect(onScreen()).toBe('spinner')
    // Dismissed before the message has had its time, the loading overlay never shows.
    show()
    EasyLoading.show()
    EasyLoading.dismiss()
    await tick(2000)
    expect([onScreen(), EasyLoading.isShow]).toEqual([undefined, false])
  })

  it('a tap on the message ends the loading overlay waiting beneath it', async () => {
    installOverlay()
    EasyLoading.toast('修改成功')
    EasyLoading.show()
    await flush()
    mask()!.click()
    await flush()
    expect([onScreen(), EasyLoading.isShow]).toEqual([undefined, false])
  })

  it('a message ends a loading overlay; dismissing no loading leaves the message', async () => {
    installOverlay()
    EasyLoading.show()
    EasyLoading.toast('网络异常')
    EasyLoading.dismiss()
    await flush()
    expect([onScreen(), EasyLoading.isShow]).toEqual(['网络异常', false])
  })

  it.each([
    { name: 'a loading overlay', before: () => EasyLoading.show(), want: 'spinner', loading: true },
    { name: 'a message', before: () => EasyLoading.info('请先登录'), want: '请先登录', loading: false },
  ])('an empty toast leaves $name of another caller up', async ({ before, want, loading }) => {
    installOverlay()
    before()
    await flush()
    EasyLoading.toast('')
    await flush()
    expect([onScreen(), EasyLoading.isShow]).toEqual([want, loading])
  })
})
