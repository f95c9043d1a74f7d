import { describe, it, expect, afterEach } from 'vitest'
import { EasyLoading, installOverlay } from '@/common/util/overlay'
import { flush } from './support'

const mask = () => document.querySelector<HTMLElement>('.van-toast')?.previousElementSibling as HTMLElement | null

describe('the loading overlay', () => {
  afterEach(async () => {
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
