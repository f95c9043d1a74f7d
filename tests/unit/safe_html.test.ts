// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom rewrites what it parses.
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/common/views/SafeHtml.vue'

describe('SafeHtml', () => {
  it('drops scripts, event attributes, styles and forms but keeps the text and pictures', () => {
    const html =
      '<p onclick="alert(1)">港口新闻</p><script>fetch("/steal")</script><style>p{}</style><form><input></form>' +
      '<img src="https://x.test/a.png" onerror="alert(2)" style="width:2000px"><iframe src="https://x.test"></iframe>'
    const w = mount(SafeHtml, { props: { html } })
    const out = w.html()
    expect(w.text()).toContain('港口新闻')
    for (const bad of ['script', 'onclick', 'onerror', '<style', '<form', '<input', 'iframe', 'width:2000px']) expect(out).not.toContain(bad)
    expect(w.find('img').attributes('src')).toBe('https://x.test/a.png')
  })

  it.each([
    ['https://port.test/n', true],
    ['javascript:alert(1)', false],
    ['harbexmh://flow', false],
  ])('a link to %s opens outside only when it is http(s)', async (href, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const w = mount(SafeHtml, { props: { html: `<a href="${href}">link</a>` } })
    await w.find('a').trigger('click')
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
