// Lettering for the drawn pictures: the browser's canvas lays out the text in the system's CJK font
// (Debian's fonts-noto-cjk) and hands back its coverage, which `mask` of drawing.mjs paints as a shape.
import { chromium } from '@playwright/test'

/** Samples per picture pixel, as the painter's own supersampling. */
const SCALE = 4

/**
 * The masks of `texts`, each `{ width, height, scale, data }`: `width` x `height` samples of
 * 1/`scale` px, `data` the coverage 0–255, the text centred on a line `px` high.
 */
export async function textMasks(texts, px, { weight = 'bold', family = '"Noto Sans CJK SC", sans-serif' } = {}) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    return await page.evaluate(
      ({ texts, size, font }) =>
        texts.map((text) => {
          const canvas = document.createElement('canvas')
          const g = canvas.getContext('2d')
          g.font = font
          const width = Math.ceil(g.measureText(text).width)
          canvas.width = width
          canvas.height = size
          g.font = font
          g.textAlign = 'left'
          g.textBaseline = 'middle'
          g.fillText(text, 0, size / 2)
          const pixels = g.getImageData(0, 0, width, size).data
          const data = []
          for (let i = 3; i < pixels.length; i += 4) data.push(pixels[i])
          return { width, height: size, data }
        }),
      { texts, size: px * SCALE, font: `${weight} ${px * SCALE}px ${family}` },
    ).then((masks) => masks.map((m) => ({ ...m, scale: SCALE })))
  } finally {
    await browser.close()
  }
}
