/** One region of the tree the region call answers; a region without children is a leaf. */
export interface Region {
  regionCode: string
  regionName: string
  children?: Region[]
}

/** One step of the chosen path. */
export interface RegionPathEntry {
  code: string
  name: string
}

/** The step still to choose. */
export const pendingEntry = (): RegionPathEntry => ({ code: '', name: '请选择' })

/** What the picker keeps between uses: the path, each level's regions and the index chosen at each level. */
export interface RegionWalk {
  dataList: RegionPathEntry[]
  /** The province level. */
  cityData: Region[]
  /** Entry 0 the provinces, entry n the children of the region chosen at level n − 1. */
  cityAreaArray: Region[][]
  selectIndexArr: number[]
}

export function startWalk(): RegionWalk {
  return { dataList: [pendingEntry()], cityData: [], cityAreaArray: [], selectIndexArr: [] }
}

function isRegion(value: unknown): value is Region {
  return !!value && typeof value === 'object' && 'regionName' in value
}

/** The regions of an untrusted answer; anything but a list of regions reads as none. */
export function regionList(data: unknown): Region[] {
  return Array.isArray(data) ? data.filter(isRegion) : []
}

/** A freshly fetched tree becomes the province level; the rest of the walk stays as the last use left it. */
export function loadTree(walk: RegionWalk, data: unknown): void {
  walk.cityData = regionList(data)
  walk.cityAreaArray = [walk.cityData, ...walk.cityAreaArray.slice(1)]
}

/**
 * Chooses region `index` of `level`: 'next' opens the level below (a province always does),
 * 'leaf' ends the path there; nothing happens for an index that holds no region.
 */
export function chooseRegion(walk: RegionWalk, level: number, index: number): 'next' | 'leaf' | undefined {
  const region = level === 0 ? walk.cityData[index] : walk.cityAreaArray[level]?.[index]
  if (!region) return undefined
  walk.selectIndexArr = [...walk.selectIndexArr.slice(0, level), index]
  const entry = { code: String(region.regionCode ?? ''), name: String(region.regionName ?? '') }
  const children = regionList(region.children)
  if (level === 0 || children.length) {
    walk.dataList = [...walk.dataList.slice(0, level), entry, pendingEntry()]
    walk.cityAreaArray = [...walk.cityAreaArray.slice(0, level + 1), children]
    return 'next'
  }
  walk.dataList = [...walk.dataList.slice(0, level), entry]
  return 'leaf'
}
