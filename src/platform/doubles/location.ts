import type { LocationResult, LocationService } from '../types'
import { createRecorder } from './recorder'

type Choice = Awaited<ReturnType<LocationService['chooseLocation']>>

const defaultPosition: LocationResult = {
  latitude: 30.2741,
  longitude: 120.1551,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
}

/** A phone with a fixed position; map picks answer from a queue (unqueued picks are cancelled). */
export function createLocationDouble() {
  const recorder = createRecorder<LocationService>()
  const choices: Choice[] = []
  let position: LocationResult | undefined = defaultPosition

  const service: LocationService = {
    async getLocation(options) {
      recorder.record('getLocation', options)
      if (!position) throw { errMsg: 'getLocation:fail auth deny' }
      const { address, ...point } = structuredClone(position)
      return options?.geocode ? { ...point, address } : point
    },
    async chooseLocation(options) {
      recorder.record('chooseLocation', options)
      const choice = choices.shift()
      if (!choice) throw { errMsg: 'chooseLocation:fail cancel' }
      return choice
    },
    openLocation: async (options) => recorder.record('openLocation', options),
  }

  return {
    service,
    ...recorder.handles,
    /** Where the phone is; `null` denies access to the position. */
    setPosition: (next: LocationResult | null) => void (position = next ?? undefined),
    /** The member picks this place in the next map pick. */
    nextChoice: (choice: Choice) => void choices.push(choice),
  }
}
