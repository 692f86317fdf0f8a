import { computed, ref } from 'vue'
import { useBusy } from '@/utils/busy'
import { downloadPoster as downloadToAlbum, savePoster } from '@/utils/poster'
import { SHARE_ICONS } from './goodsShare'

/**
 * The two overlays of a share: the sheet (`share_model`, which the host sets to open it) and the
 * poster view with its save button and long-press save of the poster `posterOf()`. One save runs at
 * a time. `panel` binds the share panel to them; the host adds its own `@share`.
 */
export function useShareSheets(posterOf: () => string) {
  const share_model = ref(false)
  const poster = ref(false)
  const saving = useBusy()

  function closeShareModel(): void {
    share_model.value = false
    poster.value = false
  }

  /** From the sheet to the poster view. */
  function getPoster(): void {
    share_model.value = false
    poster.value = true
  }

  const saveImgAPP = () => saving.run(() => savePoster(posterOf()))
  const downloadPoster = () => saving.run(() => downloadToAlbum(posterOf()))

  const panel = computed(() => ({
    shareModel: share_model.value,
    poster: poster.value,
    sharePoster: posterOf(),
    icons: SHARE_ICONS,
    onPoster: getPoster,
    onSave: saveImgAPP,
    onClose: closeShareModel,
    onPressPoster: downloadPoster,
  }))

  return { share_model, poster, closeShareModel, panel }
}
