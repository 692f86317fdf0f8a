/**
 * Interfaces of the device services the app uses. Each has a browser implementation
 * (or a stand-in that behaves as a phone without that service) and a test double.
 */

export type Platform = 'android' | 'ios'

// ---------- storage ----------
export interface StorageService {
  get<T = unknown>(key: string): T | ''
  /** False when the value could not be kept (storage full or unavailable); it never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
  /** Keys that hold tokens: a native build keeps them in the secure store; never logged. */
  isSecret(key: string): boolean
  markSecret(...keys: string[]): void
}

// ---------- HTTP ----------
export type BodyKind = 'form' | 'json'
export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** 'arraybuffer' answers raw bytes; anything else is parsed as JSON when it can be. */
  responseType?: 'arraybuffer' | 'text' | 'json'
  timeout?: number
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}
export interface UploadRequest {
  url: string
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}
export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: number, written: number, total: number) => void
}
export interface DownloadResult {
  statusCode: number
  /** An address the app can show or hand to the installer (an object URL in the browser). */
  tempFilePath: string
  blob: Blob
}
export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<HttpResponse<string>>
  download(req: DownloadRequest): Promise<DownloadResult>
}
export class HttpError extends Error {
  constructor(
    message: string,
    readonly errMsg: string = message,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

// ---------- toasts, modals, loading, action sheets ----------
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: ToastIcon
  image?: string
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects when cancelled. */
  actionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
  /** The phone's own short toast over other apps (the browser shows a plain toast). */
  nativeToast(text: string): void
}

// ---------- system ----------
export interface SystemInfo {
  platform: Platform
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** The part of the window no system bar or notch covers, in px: the window less the insets. */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  appVersion: string
  appVersionCode: number
}
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'unknown'
/** The notification managers an Android app may carry: the current library and the older support one. */
export type NotificationLibrary = 'androidx.core.app.NotificationManagerCompat' | 'android.support.v4.app.NotificationManagerCompat'
/** A system settings screen: an Android intent (started from the app's main activity) or an iOS settings URL. */
export type SettingsScreen =
  | { intent: { action: string; extras?: Record<string, string | number>; data?: string } }
  | { url: string }
/** What the system knows the installed app by. */
export interface AppIdentity {
  packageName: string
  /** The app's user id on Android (0 elsewhere). */
  uid: number
  /** Android's API level (0 elsewhere). */
  apiLevel: number
}
/** An app asked for by its Android package name and its iOS URL scheme. */
export interface AppQuery {
  package: string
  scheme: string
}
/** The apps the installed-app check knows by name. */
export type KnownApp = 'weixin' | 'alipay' | 'unionpay'
export const KNOWN_APPS: Readonly<Record<KnownApp, AppQuery>> = {
  weixin: { package: 'com.tencent.mm', scheme: 'weixin://' },
  alipay: { package: 'com.eg.android.AlipayGphone', scheme: 'alipays://' },
  unionpay: { package: 'com.unionpay', scheme: 'uppaywallet://' },
}

export interface DeviceService {
  systemInfo(): SystemInfo
  networkType(): Promise<NetworkType>
  onNetworkChange(listener: (type: NetworkType) => void): () => void
  /** Hears the on-screen keyboard's height in px as it opens, changes and closes (0); answers the function that stops listening. */
  onKeyboardHeightChange(listener: (height: number) => void): () => void
  /** Tells the window's new height (px) after each resize, such as the soft keyboard coming up; answers the unsubscribe. */
  onWindowResize(listener: (windowHeight: number) => void): () => void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  makePhoneCall(phoneNumber: string): Promise<void>
  setBrightness(value: number): Promise<void>
  getBrightness(): Promise<number>
  /** Ends the app (the browser closes what it can). */
  quit(): void
  /** Whether an app is installed: one the check knows by name, or any by its Android package and iOS scheme. */
  isAppInstalled(app: KnownApp | AppQuery): boolean
  /** Opens an http(s) address (see `isWebUrl`) outside the app; any other address is ignored. */
  openUrl(url: string): void
  appIdentity(): AppIdentity
  /** Opens the system screen where the member allows the app's notifications. */
  openNotificationSettings(screen: SettingsScreen): void
  /**
   * Whether the app may show notifications. Android asks the notification manager of `library`,
   * which throws where the app does not carry that library; iOS reads the current notification settings.
   */
  notificationsEnabled(library?: NotificationLibrary): boolean
  /** Installs a downloaded package; the browser rejects (unsupported). */
  installPackage(path: string): Promise<void>
  restart(): void
}

// ---------- media ----------
export interface ChosenImage {
  path: string
  file: Blob
  size: number
}
/** The menu a long press on a previewed picture opens. */
export interface PreviewLongPress {
  itemList: string[]
  /** The chosen action's index and the index of the picture pressed. */
  success: (choice: { tapIndex: number; index: number }) => void
}
export interface MediaService {
  chooseImage(options?: { count?: number; sourceType?: ('album' | 'camera')[]; sizeType?: string[] }): Promise<ChosenImage[]>
  chooseVideo(options?: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<ChosenImage>
  /** Shows the pictures full screen, opened at `current` (an index or one of the addresses). */
  previewImage(options: { urls: string[]; current?: number | string; longPressActions?: PreviewLongPress }): void
  saveImageToAlbum(path: string): Promise<void>
  /**
   * Writes Base64 image data (a "data:image/…;base64," address) to a file of the app and answers
   * its path, for `saveImageToAlbum`; a phone writes "_doc/<ms>.png" (overwriting), or `fileName`
   * in the app's user-data folder ("_documents/<fileName>") when one is given; the browser answers
   * the data address itself. Rejects when the data is no image.
   */
  saveBase64Image(dataUrl: string, fileName?: string): Promise<string>
  /** Whether the app may write to the photo album now; the browser always may. */
  albumPermission(): Promise<boolean>
  /** Asks the member to allow writing to the photo album; answers whether it is allowed then. */
  requestAlbumPermission(): Promise<boolean>
  /**
   * Saves a picture of the current screen (or of `element`) to the album and answers the saved
   * file's path (on a phone "_doc/" + 0–9999 + "Kelmora截屏.jpg"; the browser downloads a PNG and
   * answers its data address); rejects when any step fails.
   */
  saveScreenshot(element?: Element): Promise<string>
}
export interface ScanResult {
  result: string
  scanType: string
}
export interface ScannerService {
  scan(options?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}
export interface LocationResult {
  latitude: number
  longitude: number
  address?: { province?: string; city?: string; district?: string; street?: string }
}
export interface LocationService {
  getLocation(options?: { geocode?: boolean }): Promise<LocationResult>
  /** Lets the member pick a point on a map. */
  chooseLocation(options?: { latitude?: number; longitude?: number }): Promise<LocationResult & { name: string; address: string }>
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
}

// ---------- payment and sign-in providers ----------
export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentService {
  /** Rejects with {errMsg} when the provider app is missing or the member cancels. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}
export interface OneTapResult {
  access_token: string
  openid: string
}
export interface OneTapError {
  errCode: number
  errMsg: string
}
export interface OneTapService {
  /** Pre-login check; rejects with OneTapError when the service cannot run. */
  preLogin(): Promise<void>
  /** Rejects with OneTapError (30002 other sign-in chosen, 30003 closed, 30001 network). */
  login(options?: Record<string, unknown>): Promise<OneTapResult>
  close(): void
}
export interface WechatLoginResult {
  code?: string
  access_token?: string
  openid?: string
  unionid?: string
}
export interface WechatService {
  isInstalled(): boolean
  login(): Promise<WechatLoginResult>
  share(options: {
    scene: 'WXSceneSession' | 'WXSceneTimeline'
    type: 0 | 2 | 5
    title?: string
    summary?: string
    href?: string
    imageUrl?: string
  }): Promise<void>
}

// ---------- push ----------
export interface PushMessage {
  title?: string
  content?: string
  payload: unknown
}
export interface PushService {
  clientId(): Promise<string>
  onClick(listener: (message: PushMessage) => void): () => void
  onReceive(listener: (message: PushMessage) => void): () => void
  /** Shows a local notification. */
  createMessage(content: string, payload?: unknown): void
}

// ---------- audio, video ----------
export interface AudioPlayer {
  src: string
  loop: boolean
  play(): void
  stop(): void
  destroy(): void
  onEnded(listener: () => void): void
  onError(listener: (err: unknown) => void): void
}
export interface AudioService {
  createPlayer(): AudioPlayer
}

// ---------- socket ----------
export interface SocketTask {
  send(data: string): void
  close(): void
  onOpen(listener: () => void): void
  onMessage(listener: (data: string) => void): void
  onClose(listener: () => void): void
  onError(listener: (err: unknown) => void): void
}
export interface SocketService {
  connect(url: string, options?: { protocols?: string[]; timeout?: number }): SocketTask
}

// ---------- event socket ----------
export interface EventSocketOptions {
  /** Sent with the handshake of every connection, the first and each reconnection. */
  auth?: Record<string, string>
  /** How long one connection attempt may take, in ms. */
  timeout?: number
}
/**
 * A socket of named events, each carrying one object, that reconnects by itself. Events emitted
 * while it is not connected are held and sent, in the order emitted, once it connects.
 */
export interface EventSocket {
  /** Hears every connection: the first and each reconnection. */
  onConnect(listener: () => void): void
  /** Hears every arrival of `event`, across reconnections. */
  on(event: string, listener: (payload: unknown) => void): void
  /** Sends `event` with `payload`; `ack` hears the receiver's acknowledgement, when one comes. */
  emit(event: string, payload: Record<string, unknown>, ack?: (answer: unknown) => void): void
  /** Ends the socket for good: nothing more is sent or heard. A second close does nothing. */
  close(): void
}
export interface EventSocketService {
  connect(url: string, options?: EventSocketOptions): EventSocket
}

// ---------- overlay view ----------
export interface OverlayView {
  show(): void
  hide(): void
  readonly visible: boolean
}
export interface OverlayService {
  /** A full-screen view over every page that lets touches through. */
  create(id: string, imageUrl: string): OverlayView
}

// ---------- native plugin ----------
export interface NativeCallback<T = Record<string, unknown>> {
  (result: T): void
}
export interface QrArgs {
  cardId: string
  startTimeStamp: number
  endTimeStamp: number
}
export interface NativePlugin {
  getThirdQRUTF8Code?(args: QrArgs, cb: NativeCallback<{ code: number; qrCode: string }>): void
  getiOSThirdQRUTF8Code?(args: QrArgs, cb: NativeCallback<string>): void
  startCall?(args: { callParam: unknown; phone: string }, cb: NativeCallback<{ code: number; msg: string }>): void
  handleCallParam?(args: { phoneNumber: string; callParam: unknown; type?: 1 }, cb: NativeCallback<{ msg: string }>): void
  startMonitor?(args: { monitorParam: unknown; phone: string }, cb: NativeCallback<{ msg: string }>): void
  monitorCallWithParam?(args: { phoneNumber: string; monitorParam: unknown; type?: 1 }, cb: NativeCallback<{ msg: string }>): void
  payNative(args: { type: number; appPayRequest: unknown }, cb: NativeCallback): void
}
/** The names the door and intercom plugin is required by, per system. */
export const ANDROID_PLUGIN = 'Rezar-UdarivAda'
export const IOS_PLUGIN = 'RuvOdaziDozerodu'

export interface NativePluginService {
  /** `ANDROID_PLUGIN` or `IOS_PLUGIN`. */
  requirePlugin(name: string): NativePlugin | undefined
}

// ---------- drawing canvas ----------
/** A point of a touch on a canvas, in px from its top-left corner. */
export interface CanvasPoint {
  x: number
  y: number
}
/** The page's canvases by their id: steps are collected and reach the canvas at `draw`. */
export interface CanvasService {
  drawImage(id: string, src: string, x: number, y: number, width: number, height: number): Promise<void>
  clearRect(id: string, x: number, y: number, width: number, height: number): Promise<void>
  /** Commits the steps collected since the last commit; without `keep` the canvas is emptied first. */
  draw(id: string, keep: boolean): Promise<void>
  /** The RGBA bytes of a rectangle of the canvas, in px; places outside it read as transparent. */
  pixels(id: string, x: number, y: number, width: number, height: number): Promise<Uint8ClampedArray>
}

// ---------- motion sensor ----------
/** One acceleration reading on three axes. */
export interface MotionReading {
  x: number
  y: number
  z: number
}
export interface MotionService {
  /** Starts the sensor, handing every reading to `listener` until `stop`; rejects where the phone has none or the member refuses it. */
  start(listener: (reading: MotionReading) => void): Promise<void>
  stop(): void
  /** One long vibration, where the phone offers it. */
  vibrateLong(): void
}

// ---------- app cache ----------
/** What removing an entry of the app's cache directory removed. */
export type CacheEntryKind = 'directory' | 'file'
export interface AppCacheService {
  /** The size of the app's cache in bytes. */
  size(): Promise<number>
  /** Clears the app's cache as the system keeps it. */
  clear(): Promise<void>
  /** The names of the entries of the app's cache directory on the device; none where the app has no such directory. */
  entries(): Promise<string[]>
  /** Resolves the named entry and removes it (a directory with all its content); rejects when it cannot be resolved or removed. */
  remove(name: string): Promise<CacheEntryKind>
}

/** Every device service, as the app reaches them through `platform`. */
export interface PlatformServices {
  storage: StorageService
  http: HttpService
  ui: UiService
  device: DeviceService
  media: MediaService
  scanner: ScannerService
  location: LocationService
  payment: PaymentService
  oneTap: OneTapService
  wechat: WechatService
  push: PushService
  audio: AudioService
  socket: SocketService
  eventSocket: EventSocketService
  overlay: OverlayService
  native: NativePluginService
  canvas: CanvasService
  motion: MotionService
  appCache: AppCacheService
}
