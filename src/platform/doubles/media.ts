import type { ChosenImage, MediaService } from '../types'
import { createRecorder } from './recorder'

/** A file the member picks: its path, and the size it reports when that matters (else the file's own). */
export type PickedFile = string | { path: string; size: number }

const fakeFile = (picked: PickedFile): ChosenImage => {
  const { path, size } = typeof picked === 'string' ? { path: picked, size: undefined } : picked
  const file = new Blob([path], { type: path.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })
  return { path, file, size: size ?? file.size }
}

/** Picks answer from a queue (unqueued picks are cancelled); saves succeed unless failed. */
export function createMediaDouble() {
  const recorder = createRecorder<MediaService>()
  const picks: PickedFile[][] = []
  let saveFailure: string | undefined
  /** Screenshots saved to the album, oldest first. */
  const album: string[] = []
  let writeFailure: string | undefined
  const albumAccess: { granted: boolean; grantOnAsk: boolean; failure?: string } = { granted: true, grantOnAsk: true }

  const service: MediaService = {
    async chooseImage(options) {
      recorder.record('chooseImage', options)
      const paths = picks.shift()
      if (!paths) throw { errMsg: 'chooseImage:fail cancel' }
      return paths.slice(0, options?.count ?? 9).map(fakeFile)
    },
    async chooseVideo(options) {
      recorder.record('chooseVideo', options)
      const [picked] = picks.shift() ?? []
      if (!picked) throw { errMsg: 'chooseVideo:fail cancel' }
      return fakeFile(picked)
    },
    previewImage: (options) => recorder.record('previewImage', options),
    async saveImageToAlbum(path) {
      recorder.record('saveImageToAlbum', path)
      if (saveFailure) throw { errMsg: `saveImageToAlbum:fail ${saveFailure}` }
    },
    async saveBase64Image(dataUrl, fileName) {
      if (fileName === undefined) recorder.record('saveBase64Image', dataUrl)
      else recorder.record('saveBase64Image', dataUrl, fileName)
      if (writeFailure) throw { errMsg: `saveBase64Image:fail ${writeFailure}` }
      return fileName ? `_documents/${fileName}` : `_doc/${Date.now()}.png`
    },
    async albumPermission() {
      recorder.record('albumPermission')
      if (albumAccess.failure) throw { errMsg: `albumPermission:fail ${albumAccess.failure}` }
      return albumAccess.granted
    },
    async requestAlbumPermission() {
      recorder.record('requestAlbumPermission')
      if (albumAccess.failure) throw { errMsg: `requestAlbumPermission:fail ${albumAccess.failure}` }
      albumAccess.granted = albumAccess.grantOnAsk
      return albumAccess.granted
    },
    async saveScreenshot(element) {
      recorder.record('saveScreenshot', element)
      if (saveFailure) throw { errMsg: `saveScreenshot:fail ${saveFailure}` }
      const path = `_doc/${Math.floor(Math.random() * 10000)}Kelmora截屏.jpg`
      album.push(path)
      return path
    },
  }

  return {
    service,
    ...recorder.handles,
    album,
    /**
     * A long press on picture `index` of the last preview, choosing action `tapIndex` of its menu;
     * false when that preview offered no menu.
     */
    pressPreview(index: number, tapIndex = 0): boolean {
      const options = recorder.handles.callsOf('previewImage').at(-1)?.[0]
      if (!options?.longPressActions) return false
      options.longPressActions.success({ tapIndex, index })
      return true
    },
    /** The member picks these files in the next picker (an image or a video). */
    nextPick: (...files: PickedFile[]) => void picks.push(files),
    /** Saving fails with this reason (e.g. 'auth deny'); `null` lets saving succeed again. */
    failSaves: (reason: string | null) => void (saveFailure = reason ?? undefined),
    /** The photo album is allowed now (`granted`) and once the member is asked (`grantOnAsk`, by default the same). */
    allowAlbum(granted: boolean, grantOnAsk = granted): void {
      albumAccess.granted = granted
      albumAccess.grantOnAsk = grantOnAsk
    },
    /** Checking and asking for the photo album fail with this reason; `null` lets them answer again. */
    failAlbumPermission: (reason: string | null) => void (albumAccess.failure = reason ?? undefined),
    /** Writing image data to a file fails with this reason; `null` lets it succeed again. */
    failWrites: (reason: string | null) => void (writeFailure = reason ?? undefined),
  }
}
