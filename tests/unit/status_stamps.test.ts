// @vitest-environment node
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { getImgFromStatusName } from '@/page/Business/sanhuopaiche/status_image'

const NAMES = ['未确认', '正常', '撤销', '入港', '一次过重', '装车', '二次过重', '出港', '作废', '待审核', '待领卡', '未放行', '待入港']

/** Which pixels of one of our drawn PNGs (8-bit RGBA, unfiltered rows) are inked: opaque and not white. */
function ink(path: string): boolean[] {
  const png = readFileSync(`public/${path}`)
  const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  const idat: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + len))
    at += len + 12
  }
  const raw = inflateSync(Buffer.concat(idat))
  const out: boolean[] = []
  for (let y = 0; y < h; y++) {
    expect(raw[y * (w * 4 + 1)]).toBe(0)
    for (let x = 0; x < w; x++) {
      const i = y * (w * 4 + 1) + 1 + x * 4
      out.push(raw[i + 3]! > 128 && Math.min(raw[i]!, raw[i + 1]!, raw[i + 2]!) < 200)
    }
  }
  return out
}

describe('status stamps', () => {
  it('the twelve stamps differ in shape, not only in colour: each carries its own text', () => {
    const files = [...new Set(NAMES.map(getImgFromStatusName))]
    expect(files).toHaveLength(12)
    const shapes = files.map(ink)
    const apart: string[] = []
    for (let a = 0; a < files.length; a++) {
      for (let b = a + 1; b < files.length; b++) {
        const differ = shapes[a]!.filter((v, i) => v !== shapes[b]![i]).length / shapes[a]!.length
        if (differ < 0.02) apart.push(`${files[a]} ~ ${files[b]}`)
      }
    }
    expect(apart).toEqual([])
  })
})
