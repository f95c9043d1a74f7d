/*
 * Checks MD5 digests, the password rule, and the measuring and clearing of the cache directory.
 * The first two are tested by tables of input and result. The cache tests run against a fake
 * filesystem plugin in which directories are nested objects and files are numbers giving their
 * size, so a test can build a tree, run the utility and compare what is left.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { ConvertUtil } from '@/common/util/convert_util'
import { StringUtil } from '@/common/util/string_util'

describe('ConvertUtil.md5Str', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j from its UTF-8 bytes', (text, hex) => {
    expect(ConvertUtil.md5Str(text)).toBe(hex)
  })
})

// Together the cases give the rule: 6 to 12 characters, ASCII letters and digits alone, at least
// one of each. 'abc123' has 6 and 'A1b2C3d4E5f6' has 12, while 'ab123' with 5 and 'abc123abc1234'
// with 13 fail. One entry begins with a full-width letter, which does not count as a letter.
describe('StringUtil.matchPwd', () => {
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6', true],
    ['abcdef', false],
    ['123456', false],
    ['abc_123', false],
    ['abc 123', false],
    ['_abc123', false],
    ['ａbc123', false],
    ['ab123', false],
    ['abc123abc1234', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(StringUtil.matchPwd(text)).toBe(ok)
  })
})

// An in-memory temporary directory behind the filesystem plugin.
type Node = { [name: string]: Node | number }
const fs = vi.hoisted(() => ({ tree: {} as Record<string, unknown>, failDelete: '' as string, native: true }))

vi.mock('@/platform/platform', () => ({ isNativeShell: () => fs.native }))
vi.mock('@capacitor/filesystem', () => {
  // Walks the tree along a slash-separated path. Empty parts are filtered out, so an empty path
  // means the root.
  function at(path: string): Record<string, unknown> {
    let node = fs.tree
    for (const part of path.split('/').filter(Boolean)) node = node[part] as Record<string, unknown>
    return node
  }
  return {
    Directory: { Cache: 'CACHE' },
    Filesystem: {
      readdir: vi.fn(async ({ path }: { path: string }) => ({
        files: Object.entries(at(path)).map(([name, v]) => ({
          name,
          type: typeof v === 'number' ? 'file' : 'directory',
          size: typeof v === 'number' ? v : 4096,
          uri: `file:///cache/${path}/${name}`,
        })),
      })),
      deleteFile: vi.fn(async ({ path }: { path: string }) => {
        if (path === fs.failDelete) throw new Error('permission denied')
        // For 'img/b.png' the entry b.png is deleted from the object at img; for 'a.jpg' the
        // parent path is empty and the root is used.
        const parts = path.split('/')
        const name = parts.pop()!
        delete at(parts.join('/'))[name]
      }),
    },
  }
})

describe('CacheUtil', () => {
  let CacheUtil: typeof import('@/common/util/cache_util').CacheUtil
  let Filesystem: typeof import('@capacitor/filesystem').Filesystem
  beforeEach(async () => {
    ;({ CacheUtil } = await import('@/common/util/cache_util'))
    ;({ Filesystem } = await import('@capacitor/filesystem'))
    // Single tests change these two fields, so both return to their defaults here.
    fs.native = true
    fs.failDelete = ''
    vi.mocked(Filesystem.readdir).mockClear()
    vi.mocked(Filesystem.deleteFile).mockClear()
  })

  it('measures the files of the whole tree; directories add nothing; clear keeps the directories', async () => {
    const tree: Node = { 'a.jpg': 1000, img: { 'b.png': 234, deep: { 'c.bin': 6 } }, empty: { inner: {} } }
    fs.tree = tree
    // 1000 + 234 + 6 = 1240. The fake gives directories a size of 4096, so counting them would
    // break the sum.
    expect(await CacheUtil.total()).toBe(1240)
    await CacheUtil.clear()
    expect(tree).toEqual({ img: { deep: {} }, empty: { inner: {} } })
    expect(await CacheUtil.total()).toBe(0)
  })

  it('a file that cannot be deleted fails the clearing; files deleted before stay deleted', async () => {
    const tree: Node = { 'a.jpg': 10, 'b.jpg': 20, 'c.jpg': 30 }
    fs.tree = tree
    fs.failDelete = 'b.jpg'
    await expect(CacheUtil.clear()).rejects.toThrow('permission denied')
    // a.jpg was deleted before the failure at b.jpg; c.jpg remains because clearing stops there.
    expect(tree).toEqual({ 'b.jpg': 20, 'c.jpg': 30 })
  })

  it('on the web reports an empty cache and touches no storage', async () => {
    fs.native = false
    // The tree is not empty, so a total of 0 cannot come from having read it.
    fs.tree = { 'a.jpg': 10 }
    expect(await CacheUtil.total()).toBe(0)
    await CacheUtil.clear()
    expect(Filesystem.readdir).not.toHaveBeenCalled()
    expect(Filesystem.deleteFile).not.toHaveBeenCalled()
    expect(fs.tree).toEqual({ 'a.jpg': 10 })
  })
})
