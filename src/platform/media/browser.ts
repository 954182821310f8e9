import { loadImagePreview, loadedOrNull } from '../vantOnDemand'
import { browserAudioPlayer, browserRecorder, browserVideoController } from './browserAv'
import {
  SAVED_PREFIX,
  asPlainText,
  pickCount,
  pictureName,
  previewStart,
  type AudioRecorder,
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

const SAVED_DB = 'velqora-files'
const SAVED_STORE = 'files'

/** The database of saved files, opened on first use. */
function savedFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SAVED_DB, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(SAVED_STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('the file store cannot be opened'))
  })
}

/** One read or write of the saved files, as a promise of its result. */
async function withSavedFiles<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await savedFiles()
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = run(db.transaction(SAVED_STORE, mode).objectStore(SAVED_STORE))
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('the file store failed'))
    })
  } finally {
    db.close()
  }
}

/**
 * Pickers over a hidden `<input type="file">`. Picked files get object URLs as paths, which
 * stay valid until the page is reloaded.
 */
export function browserMedia(): MediaPlatform {
  const files = new Map<string, File>()
  let recorder: AudioRecorder | null = null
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

  function pick(accept: string, capture: string | null, count = 1): Promise<PickResult> {
    // browsers without the cancel event never report a dismissed dialog: a new pick ends it
    endPending?.()
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      if (capture) input.setAttribute('capture', capture)
      input.multiple = count > 1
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
        const picked = Array.from(input.files ?? []).slice(0, Math.max(1, count))
        finish(picked.length > 0 ? { type: 'picked', files: picked.map(entry) } : cancelled)
      })
      input.addEventListener('cancel', end)
      input.click()
    })
  }

  return {
    chooseImage: ({ sourceType, count } = {}) =>
      pick('image/*', captureFor(sourceType), pickCount(count)),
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
    getRecorderManager: () => (recorder ??= browserRecorder()),
    createAudioPlayer: browserAudioPlayer,
    createVideoController: browserVideoController,
    saveImageToAlbum(path) {
      const file = files.get(path)
      if (!file) return Promise.resolve(false)
      const link = document.createElement('a')
      link.href = path
      link.download = file.name
      link.click()
      return Promise.resolve(true)
    },
    async saveFile({ blob, name }) {
      const path = `${SAVED_PREFIX}${name.replace(/[\\/]/g, '_')}`
      try {
        await withSavedFiles('readwrite', (store) => store.put(asPlainText(blob), path))
        return path
      } catch (error) {
        console.warn('[media] the file could not be kept', error)
        return null
      }
    },
    async openDocument(path) {
      let kept: unknown
      try {
        kept = await withSavedFiles('readonly', (store) => store.get(path))
      } catch (error) {
        console.warn('[media] the saved file could not be read', error)
        return false
      }
      if (!(kept instanceof Blob)) return false
      const address = URL.createObjectURL(asPlainText(kept))
      // a plain-text tab runs nothing; "noopener" would hide whether the browser refused the
      // tab (a blocked pop-up), which leaves the download
      const opened = window.open(address, '_blank')
      if (opened) opened.opener = null
      else {
        const link = document.createElement('a')
        link.href = address
        link.download = path.slice(SAVED_PREFIX.length)
        link.click()
      }
      setTimeout(() => URL.revokeObjectURL(address), 60_000)
      return true
    },
    saveFileToAlbum({ filePath, name }) {
      // only a download's own address goes into the link, never one a reply could have named
      if (!/^(blob:|data:image\/)/.test(filePath)) {
        return Promise.resolve({ type: 'failed', error: 'not a downloaded file' })
      }
      const link = document.createElement('a')
      link.href = filePath
      link.download = name ?? pictureName(filePath)
      link.click()
      return Promise.resolve({ type: 'saved' })
    },
  }
}
