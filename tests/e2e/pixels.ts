import type { Page } from '@playwright/test'

/** The painted rows of pixels that are not white in a band of the screen, from a screenshot (device pixels). */
export async function inkedRows(page: Page, x: number, y: number, width: number, height: number): Promise<number[]> {
  const shot = (await page.screenshot({ clip: { x, y, width, height } })).toString('base64')
  return page.evaluate(async (src) => {
    const img = new Image()
    img.src = `data:image/png;base64,${src}`
    await img.decode()
    const c = document.createElement('canvas')
    ;[c.width, c.height] = [img.width, img.height]
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, c.width, c.height)
    const rows: number[] = []
    for (let r = 0; r < c.height; r++) {
      const i = (r * c.width + Math.floor(c.width / 2)) * 4
      if (data[i]! < 250 || data[i + 1]! < 250 || data[i + 2]! < 250) rows.push(r)
    }
    return rows
  }, shot)
}
