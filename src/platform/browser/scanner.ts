/*
 * Scans a code by showing the rear camera full screen and running the browser's detector on its
 * frames until a code is found, the user cancels or the camera fails. Each of these outcomes goes
 * through one `finish`, which releases the camera and removes the view before the promise settles.
 */
import type { ScanResult, ScannerService } from '../types'

/** The Barcode Detection API, which only some browsers have. */
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike

/**
 * Looked up at each scan rather than at load, and undefined where the browser lacks the API.
 */
const detectorClass = () => (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector

/** A full-screen camera view with a cancel button. */
function cameraView(onCancel: () => void) {
  const root = document.createElement('div')
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;align-items:center;justify-content:center'
  const video = document.createElement('video')
  // Browsers commonly block autoplay with sound; playsInline keeps iOS from opening its own
  // full-screen player over the cancel button.
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%;height:100%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  cancel.style.cssText = 'position:absolute;bottom:40px;left:50%;transform:translateX(-50%);padding:8px 24px;color:#fff;background:rgba(0,0,0,.5);border:1px solid #fff;border-radius:20px'
  cancel.addEventListener('click', onCancel)
  root.append(video, cancel)
  document.body.appendChild(root)
  return { root, video }
}

function scanWithCamera(Detector: BarcodeDetectorClass): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    let stream: MediaStream | undefined
    let done = false
    // The first outcome wins; later calls return early. The promise is settled last, once the
    // tracks are stopped and the view is gone.
    const finish = (outcome: () => void) => {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      view.root.remove()
      outcome()
    }
    const view = cameraView(() => finish(() => reject({ errMsg: 'scanCode:fail cancel' })))
    const detector = new Detector()
    // Looks at one frame, then schedules itself again; `done` ends the loop after a cancel.
    const look = async () => {
      if (done) return
      if (view.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        // A failed detection counts as a frame without a code, so the loop goes on.
        const [code] = await detector.detect(view.video).catch(() => [])
        // The first code found is taken, its format in upper case: qr_code becomes QR_CODE.
        if (code) return finish(() => resolve({ result: code.rawValue, scanType: code.format.toUpperCase() }))
      }
      // The next frame is requested after detection has finished, so detections do not overlap.
      requestAnimationFrame(() => void look())
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (s) => {
        stream = s
        // The user may cancel while the permission prompt is open. finish had no stream to stop
        // then, so the late one is stopped here or the camera would stay on.
        if (done) return s.getTracks().forEach((t) => t.stop())
        view.video.srcObject = s
        await view.video.play()
        void look()
      })
      .catch(() => finish(() => reject({ errMsg: 'scanCode:fail camera unavailable' })))
  })
}

/** Scans with the camera where the browser can detect codes; elsewhere scanning is unsupported. */
export function browserScanner(): ScannerService {
  return {
    scan() {
      const Detector = detectorClass()
      if (!Detector || !navigator.mediaDevices?.getUserMedia) return Promise.reject({ errMsg: 'scanCode:fail not supported' })
      return scanWithCamera(Detector)
    },
  }
}
