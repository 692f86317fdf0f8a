import type { ChosenImage, MediaService } from '../types'
import { createRecorder } from './recorder'

const fakeFile = (path: string): ChosenImage => {
  const file = new Blob([path], { type: path.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })
  return { path, file, size: file.size }
}

/** Picks answer from a queue (unqueued picks are cancelled); saves succeed unless failed. */
export function createMediaDouble() {
  const recorder = createRecorder<MediaService>()
  const picks: string[][] = []
  let saveFailure: string | undefined
  /** Screenshots saved to the album, oldest first. */
  const album: string[] = []
  let writeFailure: string | undefined

  const service: MediaService = {
    async chooseImage(options) {
      recorder.record('chooseImage', options)
      const paths = picks.shift()
      if (!paths) throw { errMsg: 'chooseImage:fail cancel' }
      return paths.slice(0, options?.count ?? 9).map(fakeFile)
    },
    async chooseVideo(options) {
      recorder.record('chooseVideo', options)
      const [path] = picks.shift() ?? []
      if (!path) throw { errMsg: 'chooseVideo:fail cancel' }
      return fakeFile(path)
    },
    previewImage: (options) => recorder.record('previewImage', options),
    async saveImageToAlbum(path) {
      recorder.record('saveImageToAlbum', path)
      if (saveFailure) throw { errMsg: `saveImageToAlbum:fail ${saveFailure}` }
    },
    async saveBase64Image(dataUrl) {
      recorder.record('saveBase64Image', dataUrl)
      if (writeFailure) throw { errMsg: `saveBase64Image:fail ${writeFailure}` }
      return `_doc/${Date.now()}.png`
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
    /** The member picks these files in the next picker (an image or a video). */
    nextPick: (...paths: string[]) => void picks.push(paths),
    /** Saving fails with this reason (e.g. 'auth deny'); `null` lets saving succeed again. */
    failSaves: (reason: string | null) => void (saveFailure = reason ?? undefined),
    /** Writing image data to a file fails with this reason; `null` lets it succeed again. */
    failWrites: (reason: string | null) => void (writeFailure = reason ?? undefined),
  }
}
