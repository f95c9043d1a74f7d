import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import { definePage } from '@/routes/define_page'
import { log } from '@/common/util/log_util'
import { isNativeShell } from '@/platform/platform'

/** A picked picture, ready for a multipart upload. */
export interface PickedPhoto {
  blob: Blob
  name: string
  /** The file's address on the phone (native only). */
  path?: string
}

export type PhotoSource = 'camera' | 'gallery'

export interface PhotoSheetArgs {
  onPick: (source: PhotoSource) => void
}

export const PhotoSheetPage = definePage<PhotoSheetArgs>(() => import('@/common/QMSelectPhotoSheet.vue'), { kind: 'sheet', barrierDismissible: true })

/**
 * The photo-source sheet: "拍照" / "从相册中选择" / "取消". The sheet closes before the camera or
 * gallery opens; `callback` gets a list of exactly one picture after a successful pick and is
 * not called when the user backs out. One picture per use, whatever `maxCount` says.
 */
export function selectPhoto(callback: (files: PickedPhoto[]) => void, maxCount = 1): void {
  void maxCount
  const args: PhotoSheetArgs = {
    onPick: (source) => {
      pickPhoto(source)
        .then((photo) => {
          if (photo) callback([photo])
        })
        .catch((e: unknown) => log.warn('selectPhoto', e))
    },
  }
  void PhotoSheetPage.open(args)
}

/**
 * One picture from the camera (rear camera, full quality) or the gallery; null when the user
 * backs out. Must be called from the tap itself: the browser opens its file chooser only then.
 */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return isNativeShell() ? pickNative(source) : pickWithInput(source)
}

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  const message = String((e as { message?: unknown } | null)?.message ?? e)
  return code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020' || /cancel/i.test(message)
}

async function pickNative(source: PhotoSource): Promise<PickedPhoto | null> {
  let media: MediaResult | undefined
  try {
    if (source === 'camera') {
      media = await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })
    } else {
      const r = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: 100 })
      media = r.results[0]
    }
  } catch (e) {
    if (!isCancel(e)) log.warn('pickPhoto', e)
    return null
  }
  if (!media?.webPath) return null
  const blob = await (await fetch(media.webPath)).blob()
  const path = media.uri ?? media.webPath
  return { blob, name: fileNameOf(path, blob.type), path }
}

export function fileNameOf(path: string, type: string): string {
  const last = decodeURIComponent(path.replace(/[?#][\s\S]*/, '').split('/').pop() ?? '')
  if (last && /\.[A-Za-z0-9]+$/.test(last)) return last
  const ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpg'
  return `${last || 'photo'}.${ext}`
}

let pendingInput: HTMLInputElement | null = null

function pickWithInput(source: PhotoSource): Promise<PickedPhoto | null> {
  pendingInput?.remove()
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (source === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)
  pendingInput = input
  return new Promise((resolve) => {
    const done = (photo: PickedPhoto | null): void => {
      input.remove()
      if (pendingInput === input) pendingInput = null
      resolve(photo)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      done(file ? { blob: file, name: file.name } : null)
    })
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}
