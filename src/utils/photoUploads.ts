import { computed, ref, type Ref } from 'vue'

/**
 * One turn of choosing and uploading: asks for at most `count` pictures, reports how many were
 * chosen before their uploads start, then each upload that lands; settles once every upload has ended.
 */
export type PickAndUpload<T> = (count: number, landed: (photo: T) => void, chosen: (count: number) => void) => Promise<void>

/**
 * The photos of a form, at most `max`: uploads still under way hold their places among them, so a
 * turn never offers more than the room left once they have landed.
 */
export function usePhotoUploads<T>(max: number, pick: PickAndUpload<T>) {
  const photos = ref<T[]>([]) as Ref<T[]>
  /** Photos chosen whose uploads have not ended. */
  const uploading = ref(0)
  const room = computed(() => max - photos.value.length - uploading.value)

  /** One turn of the chooser for the room left; nothing when there is none. */
  async function add(): Promise<void> {
    if (room.value <= 0) return
    let left = 0
    await pick(
      room.value,
      (photo) => {
        left -= 1
        uploading.value -= 1
        photos.value.push(photo)
      },
      (count) => {
        left = count
        uploading.value += count
      },
    )
    // Uploads of this turn that were refused or got no answer.
    uploading.value -= left
  }

  const remove = (index: number) => void photos.value.splice(index, 1)

  return { photos, uploading, room, add, remove }
}
