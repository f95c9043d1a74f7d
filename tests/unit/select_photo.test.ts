import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MyApp from '@/App.vue'
import { navigator } from '@/routes/navigator'
import { selectPhoto, type PickedPhoto } from '@/common/QMSelectPhoto'
import { topLoaded } from './support'

const shell = vi.hoisted(() => ({ native: false }))
vi.mock('@/platform/platform', () => ({ isNativeShell: () => shell.native, getPlatform: () => 'web' }))
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}))
import { Camera } from '@capacitor/camera'

let app: VueWrapper | undefined
let callback: ReturnType<typeof vi.fn<(files: PickedPhoto[]) => void>>

beforeEach(async () => {
  shell.native = false
  callback = vi.fn()
  app = mount(MyApp, { attachTo: document.body })
  void navigator.push(defineComponent({ render: () => h('div', 'vehicle') }), undefined, { name: 'vehicle' })
  await nextTick()
})
afterEach(() => {
  app?.unmount()
  document.querySelectorAll('input[type=file]').forEach((e) => e.remove())
})

async function openSheet(maxCount = 1): Promise<void> {
  selectPhoto(callback, maxCount)
  await topLoaded()
}
const action = (label: string) => app!.findAll('.qm-photo-sheet-action').find((b) => b.text() === label)!
const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')
const kinds = () => navigator.stack.map((e) => e.name ?? e.kind)

describe('selectPhoto', () => {
  it('offers "拍照" and "从相册中选择" above a separate "取消", as a sheet over the page', async () => {
    await openSheet()
    expect(kinds()).toEqual(['vehicle', 'sheet'])
    expect(app!.findAll('.qm-photo-sheet-group .qm-photo-sheet-action').map((b) => b.text())).toEqual(['拍照', '从相册中选择'])
    expect(app!.find('.qm-photo-sheet-cancel').text()).toBe('取消')
  })

  it.each([
    ['取消', () => action('取消').trigger('click')],
    ['the dim area', () => app!.find('.route-sheet').trigger('click')],
  ])('%s closes the sheet and delivers nothing', async (_label, close) => {
    await openSheet()
    await close()
    await flushPromises()
    expect(kinds()).toEqual(['vehicle'])
    expect(fileInput()).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('on the web "拍照" closes the sheet, then opens the camera input; a picture arrives as one named file', async () => {
    await openSheet(3)
    await action('拍照').trigger('click')
    expect(kinds()).toEqual(['vehicle'])
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')

    const file = new File([new Uint8Array([1, 2, 3])], 'ticket.jpg', { type: 'image/jpeg' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(callback).toHaveBeenCalledOnce()
    expect(callback.mock.calls[0][0]).toEqual([{ blob: file, name: 'ticket.jpg' }])
    expect(fileInput()).toBeNull()
  })

  it('on the web a cancelled gallery pick delivers nothing', async () => {
    await openSheet()
    await action('从相册中选择').trigger('click')
    const input = fileInput()!
    expect(input.hasAttribute('capture')).toBe(false)
    input.dispatchEvent(new Event('cancel'))
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
  })

  describe('on a phone', () => {
    beforeEach(() => {
      shell.native = true
      vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob([new Uint8Array(5)], { type: 'image/jpeg' })))
    })

    it('takes one full-quality photo with the rear camera and hands it over as an uploadable file', async () => {
      vi.mocked(Camera.takePhoto).mockResolvedValue({
        type: 0,
        saved: false,
        uri: 'file:///data/cache/IMG_1.jpg',
        webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
      })
      await openSheet()
      await action('拍照').trigger('click')
      await flushPromises()
      expect(Camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 100, cameraDirection: 'REAR' }))
      const [photos] = callback.mock.calls[0]
      expect(photos).toHaveLength(1)
      expect(photos[0]).toMatchObject({ name: 'IMG_1.jpg', path: 'file:///data/cache/IMG_1.jpg' })
      expect(photos[0].blob.size).toBe(5)
    })

    it('a cancelled camera or gallery delivers nothing', async () => {
      vi.mocked(Camera.takePhoto).mockRejectedValue(Object.assign(new Error('User cancelled photos app'), { code: 'OS-PLUG-CAMR-0006' }))
      vi.mocked(Camera.chooseFromGallery).mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0020' }))
      await openSheet()
      await action('拍照').trigger('click')
      await openSheet()
      await action('从相册中选择').trigger('click')
      await flushPromises()
      expect(callback).not.toHaveBeenCalled()
      expect(kinds()).toEqual(['vehicle'])
    })

    it('the gallery gives one picture, whatever the owner asked for', async () => {
      vi.mocked(Camera.chooseFromGallery).mockResolvedValue({
        results: [{ type: 0, saved: false, uri: 'content://media/42', webPath: 'https://localhost/_capacitor_content_/media/42' }],
      })
      await openSheet(3)
      await action('从相册中选择').trigger('click')
      await flushPromises()
      expect(Camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ allowMultipleSelection: false, quality: 100 }))
      const [photos] = callback.mock.calls[0]
      expect(photos).toHaveLength(1)
      expect(photos[0].name).toBe('42.jpg')
    })
  })
})
