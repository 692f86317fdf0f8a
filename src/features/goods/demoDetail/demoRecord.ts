import { ref } from 'vue'
import { $api } from '@/utils/pageApi'
import { asRecord, recordsOf, textOf, type Fields } from '@/utils/records'

/** A picture of the sample record; `loaded` marks it once it has loaded. */
export interface DemoPicture extends Fields {
  src?: string
  loaded?: boolean
}

export interface DemoRecord {
  title?: string
  title2?: string
  imgList: DemoPicture[]
  episodeList: (string | number)[]
  favorite?: boolean
  guessList: DemoPicture[]
  evaList: Fields[]
}

/** Before the sample arrives: four empty suggestions and nothing else. */
export const placeholderRecord = (): DemoRecord => ({ imgList: [], episodeList: [], guessList: [{}, {}, {}, {}], evaList: [] })

/** A source of sample records by name; the app has none. */
export type SampleSource = (name: string) => Promise<unknown>

/** The sample record as the page shows it: lists that are no lists read as empty. */
export function readDemoRecord(value: unknown): DemoRecord {
  const record = asRecord(value)
  const episodes = Array.isArray(record.episodeList) ? record.episodeList.filter((e): e is string | number => typeof e === 'string' || typeof e === 'number') : []
  return {
    title: textOf(record.title),
    title2: textOf(record.title2),
    imgList: recordsOf(record.imgList),
    episodeList: episodes,
    favorite: !!record.favorite,
    guessList: recordsOf(record.guessList),
    evaList: recordsOf(record.evaList),
  }
}

/** Both samples, "detailData" then "shareList", or null when the source is missing or fails. */
export async function loadSamples(source: SampleSource | undefined): Promise<{ data: DemoRecord; shareList: Fields[] } | null> {
  if (!source) return null
  try {
    const detail = await source('detailData')
    const share = await source('shareList')
    return { data: readDemoRecord(detail), shareList: recordsOf(share) }
  } catch {
    return null
  }
}

/** The current episode, 1 at first; a tap names the episode in a toast and makes it current. */
export function useEpisodes() {
  const currentEpd = ref<string | number>(1)
  function changeEpisode(label: string | number): void {
    $api.msg('切换到第' + label + '项')
    currentEpd.value = label
  }
  return { currentEpd, changeEpisode }
}
