import { test, expect } from './fixtures'

// The theme's overrides of Vant's variables must win over the components' own declarations,
// which come with each page's chunk, loaded after the theme.
test('a Vant variable the theme overrides with its own colour draws the component', async ({ page, signedIn }) => {
  void signedIn
  // An override with a value of its own, in the theme's rule, before the switch's sheet arrives.
  const placed = await page.evaluate(() => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (rule instanceof CSSStyleRule && rule.style.getPropertyValue('--van-switch-on-background').trim() === 'var(--vela-primary)') {
          rule.style.setProperty('--van-switch-on-background', 'rgb(1, 2, 3)')
          return true
        }
      }
    }
    return false
  })
  expect(placed).toBe(true)

  await page.evaluate(() => window.__vela.dispatch('truck:flow'))
  await page.getByRole('button', { name: '流量充值' }).tap()
  const invoice = page.locator('.charge-switch')
  await invoice.tap()
  await expect(invoice).toHaveClass(/van-switch--on/)
  await expect(invoice).toHaveCSS('background-color', 'rgb(1, 2, 3)')
})
