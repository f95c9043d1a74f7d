import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { showAlertDialog, showAlertiosDialog } from '@/common/alert_dialog'

const Page = (name: string) => defineComponent({ name, render: () => h('div', { class: name }, name) })

let app: VueWrapper | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function stackWithTwoPages() {
  app = mount(MyApp, { attachTo: document.body })
  void navigator.push(Page('first'), undefined, { name: 'first' })
  void navigator.push(Page('list'), undefined, { name: 'list' })
  await nextTick()
}
const kinds = () => navigator.stack.map((e) => e.name ?? e.kind)
const buttons = () => app!.findAll('.vela-alert-action')

describe('showAlertDialog', () => {
  it('shows "提示", the whole message and "取消" (red) before "确认"', async () => {
    await stackWithTwoPages()
    const long = '确定撤单'.repeat(40)
    showAlertDialog(undefined, long, () => {})
    await nextTick()
    expect(app!.find('.vela-alert-title').text()).toBe('提示')
    expect(app!.find('.vela-alert-message').text()).toBe(long)
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确认'])
    expect(buttons()[0].classes()).toContain('vela-alert-action--destructive')
    expect(buttons()[1].classes()).not.toContain('vela-alert-action--destructive')
  })

  it.each([
    ['确认', 0, 1],
    ['取消', 1, 0],
  ])('"%s" closes the dialog first, then runs its work; the page below stays', async (label, cancels, confirms) => {
    await stackWithTwoPages()
    const seen: string[][] = []
    const onCancel = vi.fn(() => seen.push(kinds()))
    const onConfirm = vi.fn(() => seen.push(kinds()))
    showAlertDialog(onCancel, '确定撤销', onConfirm)
    await nextTick()
    expect(kinds()).toEqual(['first', 'list', 'dialog'])

    const button = buttons().find((b) => b.text() === label)!
    await button.trigger('click')
    // A second tap on the leaving dialog does nothing more.
    await button.trigger('click')
    expect(onCancel).toHaveBeenCalledTimes(cancels)
    expect(onConfirm).toHaveBeenCalledTimes(confirms)
    expect(seen).toEqual([['first', 'list']])
    expect(kinds()).toEqual(['first', 'list'])
    await nextTick()
    expect(app!.find('.vela-alert').exists()).toBe(false)
  })

  it('a tap outside leaves it open', async () => {
    await stackWithTwoPages()
    showAlertDialog(undefined, 'm', () => {})
    await nextTick()
    await app!.find('.route-modal').trigger('click')
    expect(kinds()).toEqual(['first', 'list', 'dialog'])
  })
})

describe('showAlertiosDialog', () => {
  it("shows exactly the caller's buttons, in its order and colours", async () => {
    await stackWithTwoPages()
    const reload = vi.fn()
    showAlertiosDialog([{ text: '确认', color: '#4267B2', onPressed: reload }], '当前无网络，请刷新')
    await nextTick()
    expect(buttons()).toHaveLength(1)
    expect(buttons()[0].attributes('style')).toContain('color: #4267B2')
    await buttons()[0].trigger('click')
    expect(reload).toHaveBeenCalledOnce()
    expect(kinds()).toEqual(['first', 'list'])
  })

  it('keeps the order of the account deletion ("确认" then "取消")', async () => {
    await stackWithTwoPages()
    showAlertiosDialog(
      [{ text: '确认' }, { text: '取消', color: '#4267B2' }],
      '注销账号将清空账号所有信息且无法恢复，是否注销账号',
    )
    await nextTick()
    expect(buttons().map((b) => b.text())).toEqual(['确认', '取消'])
  })
})
