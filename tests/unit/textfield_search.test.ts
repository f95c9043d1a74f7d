import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import TextFieldSearch from '@/common/views/textfield_search.vue'
import { Debouncer, matchSuggestions, dropdownContent, SuggestionFieldState } from '@/common/views/textfield_search_state'

const ENTRIES = ['Alpha', 'alphabet', 'Beta']

describe('matching', () => {
  it.each([
    ['ph', ['Alpha', 'alphabet']],
    ['BET', ['alphabet', 'Beta']],
    ['beta', ['Beta']],
    ['', ENTRIES],
    ['zzz', []],
  ])('%j matches %j', (text, expected) => {
    expect(matchSuggestions(ENTRIES, text)).toEqual(expected)
  })

  it.each([
    [true, ['Beta'], 'x', { kind: 'list', items: ['Beta'], height: 55 }],
    [true, ['Alpha', 'alphabet'], 'x', { kind: 'list', items: ['Alpha', 'alphabet'], height: 110 }],
    [true, [], '', { kind: 'nothing' }],
    [false, [], '', { kind: 'nothing' }],
    [false, [], 'zzz', { kind: 'notFound' }],
  ])('found %s with %j and text %j shows %j', (found, suggestions, text, expected) => {
    expect(dropdownContent(found, suggestions, text)).toEqual(expected)
  })
})

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once, one second after the last call', () => {
    const d = new Debouncer(1000)
    const runs: number[] = []
    d.run(() => runs.push(1))
    vi.advanceTimersByTime(600)
    d.run(() => runs.push(2))
    vi.advanceTimersByTime(999)
    expect(runs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(runs).toEqual([2])
    d.run(() => runs.push(3))
    d.cancel()
    vi.advanceTimersByTime(5000)
    expect(runs).toEqual([2])
  })
})

describe('SuggestionFieldState on leaving the field', () => {
  it.each([
    ['an entry typed exactly is kept', 'Beta', true, 'Beta'],
    ['an entry in another letter case is cleared', 'beta', true, ''],
    ['a text without match is cleared', 'zzz', true, ''],
    ['a text before any matching run is cleared', 'Beta', false, ''],
  ])('%s', (_name, text, matched, after) => {
    const written: string[] = []
    const s = new SuggestionFieldState(
      () => ENTRIES,
      (t) => written.push(t),
    )
    s.typed(text)
    if (matched) s.updateList()
    s.focusLost()
    expect(s.text).toBe(after)
    if (after !== text) expect(written.at(-1)).toBe(after)
    expect(s.suggestions).toEqual([])
  })

  it('a chosen entry stays after leaving', () => {
    const s = new SuggestionFieldState(() => ENTRIES)
    s.typed('al')
    s.updateList()
    s.choose('alphabet')
    s.focusLost()
    expect(s.text).toBe('alphabet')
  })
})

describe('TextFieldSearch', () => {
  let wrapper: VueWrapper | undefined
  const selected: string[] = []
  const text = ref('')

  beforeEach(() => {
    vi.useFakeTimers()
    selected.length = 0
    text.value = ''
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function mountField(entries: string[] = ENTRIES): HTMLInputElement {
    const Host = defineComponent({
      render: () =>
        h(TextFieldSearch, {
          initialList: entries,
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          onGetSelectedValue: (v: string) => selected.push(v),
        }),
    })
    wrapper = mount(Host, { attachTo: document.body })
    return wrapper.find('input').element as HTMLInputElement
  }
  async function type(input: HTMLInputElement, value: string): Promise<void> {
    input.value = value
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  async function pause(ms = 1000): Promise<void> {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  const dropdown = () => document.querySelector<HTMLElement>('[data-testid="suggestions"]')
  const rows = () => [...document.querySelectorAll('[role="option"]')].map((r) => r.textContent?.trim())

  it('shows the matches one second after the last key', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'p')
    await pause(500)
    await type(input, 'ph')
    await pause(999)
    expect(dropdown()).toBeNull()
    await pause(1)
    expect(rows()).toEqual(['Alpha', 'alphabet'])
    expect(dropdown()!.querySelector('.is-many')).not.toBeNull()

    await type(input, 'beta')
    await pause()
    expect(rows()).toEqual(['Beta'])
    expect(dropdown()!.querySelector('.is-one')).not.toBeNull()

    await type(input, '')
    await pause()
    expect(rows()).toEqual(ENTRIES)
  })

  it('"没有找到" only for a text without matches, and leaving clears the text', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'zzz')
    // Not before the matching run.
    expect(dropdown()).toBeNull()
    await pause()
    expect(rows()).toEqual(['没有找到'])
    input.blur()
    await nextTick()
    expect(dropdown()).toBeNull()
    expect(text.value).toBe('')
  })

  it('a tapped entry fills the field, is reported, and survives the blur', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'al')
    await pause()
    const row = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((r) => r.textContent === 'alphabet')!
    const down = new Event('pointerdown', { bubbles: true, cancelable: true })
    row.dispatchEvent(down)
    // The press must not take the focus from the field, or its blur would swallow the tap.
    expect(down.defaultPrevented).toBe(true)
    row.click()
    await nextTick()
    expect(text.value).toBe('alphabet')
    expect(selected).toEqual(['alphabet'])
    expect(document.activeElement).not.toBe(input)
    expect(dropdown()).toBeNull()
  })

  it('tapping "没有找到" empties the field and closes the drop-down', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'q')
    await pause()
    ;(document.querySelector('[role="option"]') as HTMLElement).click()
    await nextTick()
    expect(text.value).toBe('')
    expect(dropdown()).toBeNull()
    expect(document.activeElement).not.toBe(input)
  })

  it('a text typed in full is kept without being reported', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'Alpha')
    await pause()
    input.blur()
    await nextTick()
    expect(text.value).toBe('Alpha')
    expect(selected).toEqual([])
  })

  it('a text held before the first focus shows "没有找到" and is lost on leaving', async () => {
    text.value = 'Beta'
    const input = mountField()
    input.focus()
    await nextTick()
    expect(rows()).toEqual(['没有找到'])
    input.blur()
    await nextTick()
    expect(text.value).toBe('')
  })

  it('an empty list with an empty text shows nothing', async () => {
    const input = mountField([])
    input.focus()
    await type(input, 'x')
    await type(input, '')
    await pause()
    expect(dropdown()).toBeNull()
  })

  it('a pending matching run and the drop-down go with the field', async () => {
    const input = mountField()
    input.focus()
    await type(input, 'al')
    await pause()
    expect(dropdown()).not.toBeNull()
    await type(input, 'alp')
    wrapper!.unmount()
    wrapper = undefined
    expect(dropdown()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
    expect(text.value).toBe('alp')
  })
})
