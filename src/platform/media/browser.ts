import { loadImagePreview, loadedOrNull } from '../vantOnDemand'
import {
  pictureName,
  previewStart,
  type MediaPlatform,
  type MediaSource,
  type PickResult,
  type PickedFile,
} from './index'

const cancelled: PickResult = { type: 'cancelled' }

/** The `capture` attribute for the sources allowed: only a camera-only pick asks for it. */
function captureFor(sourceType: MediaSource[] | undefined): string | null {
  return sourceType && sourceType.length > 0 && sourceType.every((source) => source === 'camera')
    ? 'environment'
    : null
}

/** ".txt" and "txt" alike become ".txt"; blanks are dropped. */
function acceptFor(extensions: string[]): string {
  return extensions
    .map((extension) => extension.trim())
    .filter(Boolean)
    .map((extension) => (extension.startsWith('.') ? extension : `.${extension}`))
    .join(',')
}

/**
 * Pickers over a hidden `<input type="file">`. Picked files get object URLs as paths, which
 * stay valid until the page is reloaded.
 */
export function browserMedia(): MediaPlatform {
  const files = new Map<string, File>()
  /** Ends the pick still waiting for its dialog, if any. */
  let endPending: (() => void) | null = null

  function register(file: File): string {
    const path = URL.createObjectURL(file)
    files.set(path, file)
    return path
  }

  function entry(file: File): PickedFile {
    return { path: register(file), file, name: file.name, size: file.size }
  }

  function pick(accept: string, capture: string | null): Promise<PickResult> {
    // browsers without the cancel event never report a dismissed dialog: a new pick ends it
    endPending?.()
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      if (capture) input.setAttribute('capture', capture)
      input.hidden = true
      document.body.appendChild(input)
      let done = false
      const finish = (result: PickResult) => {
        if (done) return
        done = true
        if (endPending === end) endPending = null
        input.remove()
        resolve(result)
      }
      const end = () => finish(cancelled)
      endPending = end
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? { type: 'picked', files: [entry(file)] } : cancelled)
      })
      input.addEventListener('cancel', end)
      input.click()
    })
  }

  return {
    chooseImage: ({ sourceType } = {}) => pick('image/*', captureFor(sourceType)),
    chooseVideo: ({ sourceType } = {}) => pick('video/*', captureFor(sourceType)),
    chooseFile: ({ extensions }) => pick(acceptFor(extensions), null),
    fileAt: (path) => files.get(path) ?? null,
    register,
    previewImage(options) {
      if (options.urls.length === 0) return
      void loadedOrNull(loadImagePreview, 'the image preview').then((showImagePreview) => {
        showImagePreview?.({ images: options.urls, startPosition: previewStart(options) })
      })
    },
    getImageInfo(src) {
      return new Promise((resolve) => {
        const image = new Image()
        image.onload = () =>
          resolve({ ok: true, width: image.naturalWidth, height: image.naturalHeight, path: src })
        image.onerror = () => resolve({ ok: false, error: `the picture ${src} did not load` })
        image.src = src
      })
    },
    canvasToTempFile(canvas) {
      return new Promise((resolve) => {
        try {
          canvas.toBlob(
            (blob) => {
              if (!blob) return resolve(null)
              resolve(register(new File([blob], `canvas-${Date.now()}.png`, { type: 'image/png' })))
            },
            'image/png',
            1,
          )
        } catch (error) {
          // a canvas that drew a picture of another origin cannot be read back
          console.warn('[media] the canvas could not be exported', error)
          resolve(null)
        }
      })
    },
    saveImageToAlbum(path) {
      const file = files.get(path)
      if (!file) return Promise.resolve(false)
      const link = document.createElement('a')
      link.href = path
      link.download = file.name
      link.click()
      return Promise.resolve(true)
    },
    saveImageToPhotosAlbum({ filePath, name }) {
      if (!/^(blob:|data:image\/)/.test(filePath)) {
        return Promise.resolve({ type: 'failed', error: 'not a downloaded picture' })
      }
      const link = document.createElement('a')
      link.href = filePath
      link.download = name ?? pictureName(filePath)
      link.click()
      return Promise.resolve({ type: 'saved' })
    },
  }
}
