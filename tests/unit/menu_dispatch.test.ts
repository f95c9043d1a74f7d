import { describe, it, expect, vi } from 'vitest'

const toasts: string[] = []
vi.mock('@/common/util/overlay', () => ({ EasyLoading: { toast: (m: string) => toasts.push(m) } }))

import { newMenuClickAction, MENU_CODES } from '@/page/Business/business/business'
import { navigator } from '@/routes/navigator'
import { put } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'

describe('newMenuClickAction', () => {
  it('each code of the table pushes one page; truck:flow carries {type: 0}', () => {
    put(new BottomBarController(), { permanent: true })
    const pages = new Set<unknown>()
    for (const code of MENU_CODES.filter((c) => c !== '更多业务')) {
      newMenuClickAction({ code })
      const top = navigator.stack[navigator.stack.length - 1]
      expect(top.kind).toBe('page')
      pages.add(top.component)
      expect(top.args).toEqual(code === 'truck:flow' ? { type: 0 } : undefined)
    }
    expect(MENU_CODES).toHaveLength(18)
    expect(pages.size).toBe(17)
    expect(toasts).toEqual([])
  })

  it.each([['Truck:flow'], ['truck:flow '], [' 集港派车'], ['unknown'], [''], [undefined], [null]])(
    'code %j shows "敬请期待" and opens nothing',
    (code) => {
      toasts.length = 0
      newMenuClickAction({ code } as { code?: string })
      expect(navigator.stack).toHaveLength(0)
      expect(toasts).toEqual(['敬请期待'])
    },
  )

  it('"更多业务" only selects the business tab', () => {
    const bar = put(new BottomBarController(), { permanent: true })
    newMenuClickAction({ code: '更多业务' })
    expect(bar.index).toBe(1)
    expect(navigator.stack).toHaveLength(0)
  })
})
