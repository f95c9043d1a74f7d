// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom rewrites what it parses.
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/common/views/SafeHtml.vue'

describe('SafeHtml', () => {
  it('drops scripts, event attributes, style sheets and forms but keeps the text and pictures', () => {
    const html =
      '<p onclick="alert(1)">港口新闻</p><script>fetch("/steal")</script><style>p{}</style><form><input></form>' +
      '<img src="https://x.test/a.png" onerror="alert(2)"><iframe src="https://x.test"></iframe>'
    const w = mount(SafeHtml, { props: { html } })
    const out = w.html()
    expect(w.text()).toContain('港口新闻')
    for (const bad of ['script', 'onclick', 'onerror', '<style', '<form', '<input', 'iframe']) expect(out).not.toContain(bad)
    expect(w.find('img').attributes('src')).toBe('https://x.test/a.png')
  })

  it.each([
    ['an inline style stays', '<p style="text-align: center; color: red; font-weight: bold">x</p>', 'p', 'style', 'text-align: center; color: red; font-weight: bold'],
    ['class is dropped', '<div class="van-overlay">x</div>', '.safe-html > div', 'class', undefined],
    ['id is dropped', '<div id="app">x</div>', '.safe-html > div', 'id', undefined],
  ])('%s', (_name, html, selector, attr, value) => {
    const w = mount(SafeHtml, { props: { html } })
    expect(w.find(selector).attributes(attr)).toBe(value)
  })

  it.each([
    ['https://port.test/n', true],
    ['javascript:alert(1)', false],
    ['harbexmh://flow', false],
  ])('a link or image-map area to %s opens outside only when it is http(s)', async (href, opens) => {
    for (const [html, selector] of [
      [`<a href="${href}">link</a>`, 'a'],
      [`<img usemap="#m" src="https://x.test/a.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}"></map>`, 'area'],
    ]) {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      const w = mount(SafeHtml, { props: { html } })
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      w.find(selector).element.dispatchEvent(ev)
      // The web app itself never navigates away.
      expect([selector, ev.defaultPrevented]).toEqual([selector, true])
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
      open.mockRestore()
    }
  })
})
