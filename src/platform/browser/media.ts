import type { ChosenImage, MediaService } from '../types'
import { isPictureAnswer } from '../pictureAnswer'
import { lazyPart } from './kit/lazyPart'
import { followLink } from './link'

const imagePreview = lazyPart(() => import('./kit/imagePreview'))
/** DOM-to-picture drawing, fetched the first time a screenshot is asked for. */
const domPicture = () => import('html-to-image')
/**
 * How the screen is drawn: a picture that cannot be fetched again is one transparent pixel, one that
 * cannot be read (its address names another type than it holds) stays blank, and web fonts are left
 * out (the kit's style sheets name fonts on other hosts): none of them stops the whole picture.
 */
const DRAWING = {
  imagePlaceholder: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  onImageErrorHandler: () => undefined,
  skipFonts: true,
}
const actionSheet = lazyPart(() => import('./kit/actionSheet'))

/** Opens the file picker; resolves with the picked files, rejects when nothing is picked. */
function pickFiles(accept: string, options: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

const toChosen = (file: File): ChosenImage => ({ path: URL.createObjectURL(file), file, size: file.size })

const onlyCamera = (sourceType?: ('album' | 'camera')[]) => sourceType?.length === 1 && sourceType[0] === 'camera'

function fileNameOf(url: string): string {
  if (url.startsWith('data:image/png')) return 'image.png'
  const last = url.split(/[?#]/)[0]?.split('/').pop()
  return last && /\.\w+$/.test(last) ? last : 'image.jpg'
}

/** Picture and video picking, preview and saving in the browser. */
export function browserMedia(): MediaService {
  return {
    async chooseImage({ count = 9, sourceType } = {}) {
      const files = await pickFiles('image/*', { multiple: count > 1, camera: onlyCamera(sourceType) }).catch(() => {
        throw { errMsg: 'chooseImage:fail cancel' }
      })
      return files.slice(0, count).map(toChosen)
    },
    async chooseVideo({ sourceType } = {}) {
      const files = await pickFiles('video/*', { multiple: false, camera: onlyCamera(sourceType) }).catch(() => {
        throw { errMsg: 'chooseVideo:fail cancel' }
      })
      return toChosen(files[0]!)
    },
    previewImage({ urls, current, longPressActions }) {
      const index = typeof current === 'string' ? urls.indexOf(current) : (current ?? 0)
      // A long press on the picture shown opens the menu over the preview.
      const onLongPress = longPressActions
        ? ({ index: pressed }: { index: number }) =>
            void actionSheet().then(({ openActionSheet }) =>
              openActionSheet(longPressActions.itemList).then(({ tapIndex }) => longPressActions.success({ tapIndex, index: pressed }), () => {}),
            )
        : undefined
      // The kit hands every option to its preview as a prop, listeners included; the key is always
      // set, so a menu of an earlier preview does not stay with the next one.
      const options: { images: string[]; startPosition: number; onLongPress?: (event: { index: number }) => void } = { images: urls, startPosition: Math.max(0, index), onLongPress }
      imagePreview().then(
        ({ showImagePreview }) => showImagePreview(options),
        (err) => console.error('[media] the preview could not be shown', err),
      )
    },
    async saveImageToAlbum(path) {
      const name = fileNameOf(path)
      let res: Response
      try {
        res = await fetch(path)
      } catch {
        // Another origin without CORS: let the browser fetch it itself.
        followLink(path, { download: name, target: '_blank' })
        return
      }
      const blob = await res.blob()
      if (!isPictureAnswer(res.status, blob)) throw { errMsg: 'saveImageToAlbum:fail not a picture' }
      const objectUrl = URL.createObjectURL(blob)
      followLink(objectUrl, { download: name })
      setTimeout(() => URL.revokeObjectURL(objectUrl), 1000)
    },
    async saveBase64Image(dataUrl) {
      if (!/^data:image\/[\w+.-]+;base64,/.test(dataUrl)) throw { errMsg: 'saveBase64Image:fail not image data' }
      return dataUrl
    },
    // Saving in the browser is a download, which needs no permission.
    albumPermission: async () => true,
    requestAlbumPermission: async () => true,
    /** Draws the element (by default the whole screen) as a PNG and downloads it; answers the picture's data address. */
    async saveScreenshot(element) {
      try {
        const { toPng } = await domPicture()
        const dataUrl = await toPng((element as HTMLElement | undefined) ?? document.body, DRAWING)
        followLink(dataUrl, { download: `${Math.floor(Math.random() * 10000)}Kelmora截屏.png` })
        return dataUrl
      } catch (err) {
        throw { errMsg: `saveScreenshot:fail ${(err as Error)?.message ?? 'not drawn'}` }
      }
    },
  }
}
