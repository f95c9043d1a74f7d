import { test, expect } from './fixtures'
import { openTestPage } from './hooks'

test('a tapped suggestion fills the field on a touch screen', async ({ page, vela }) => {
  await openTestPage(vela, 'search')
  const input = page.getByPlaceholder('请输入')
  await input.tap()
  await page.keyboard.type('al')
  const list = page.getByTestId('suggestions')
  await expect(list.getByRole('option')).toHaveText(['Alpha', 'alphabet'])
  await list.getByRole('option', { name: 'alphabet' }).tap()
  await expect(list).toHaveCount(0)
  await expect(input).toHaveValue('alphabet')
  await expect(page.getByTestId('selected')).toHaveText('alphabet')
  await expect(input).not.toBeFocused()
})
