import { test, expect } from './fixtures'
import { openTestPage } from './hooks'

test('a plate typed with taps on the on-screen keyboard appears in the cells', async ({ page, vela }) => {
  await openTestPage(vela, 'plate')
  const field = page.getByTestId('first')
  const cells = field.locator('.plate-cell')
  const keyboard = page.locator('[data-testid="plate-keyboard"].is-up')
  await expect(keyboard).toHaveCount(0)

  // The page's text field loses its focus to the plate keyboard.
  await page.getByTestId('text').tap()
  await cells.first().tap()
  await expect(page.getByTestId('text')).not.toBeFocused()
  await expect(keyboard).toBeVisible()
  for (const key of ['苏', 'E', '1', '2', '3', '4', '5']) {
    // tap() waits for the key to be the element hit at its centre: the keyboard is above the page.
    await keyboard.getByRole('button', { name: key, exact: true }).tap()
  }
  await expect(keyboard).toHaveCount(0)
  await expect(cells).toHaveText(['苏', 'E', '1', '2', '3', '4', '5'])
  await expect(page.getByTestId('first-plate')).toHaveText('苏E12345')

  // The back step hides the keyboard before it leaves the page.
  await cells.nth(3).tap()
  await expect(keyboard).toBeVisible()
  await page.goBack()
  await expect(keyboard).toHaveCount(0)
  await expect(field).toBeVisible()
  await page.goBack()
  await expect(field).toHaveCount(0)
})

test('the second plate field takes the one keyboard from the first', async ({ page, vela }) => {
  await openTestPage(vela, 'plate')
  await page.getByTestId('first').locator('.plate-cell').first().tap()
  await page.locator('[data-testid="plate-keyboard"].is-up').getByRole('button', { name: '浙', exact: true }).tap()
  await page.getByTestId('second').locator('.plate-cell').first().tap()
  await expect(page.locator('[data-testid="plate-keyboard"]')).toHaveCount(1)
  await page.locator('[data-testid="plate-keyboard"].is-up').getByRole('button', { name: '皖', exact: true }).tap()
  await page.getByText('完成').tap()
  await expect(page.locator('[data-testid="plate-keyboard"].is-up')).toHaveCount(0)
  await expect(page.getByTestId('first-plate')).toHaveText('浙')
  await expect(page.getByTestId('second-plate')).toHaveText('皖')
})
