import { imagePathCompletion } from '@/utils/images'

/** The badge picture of a place from 0: places 1 to 3 have their own, the fourth and every later one share "rank/top4.png". */
export function badgePicture(index: number): string {
  return imagePathCompletion(`rank/top${Math.min(index + 1, 4)}.png`)
}
