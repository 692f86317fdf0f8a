/*
 * Wraps the callback form of geolocation in a promise and turns both a missing API and a failed
 * lookup into a rejection carrying an errMsg.
 */
import type { LocationService } from '../types'

/** Position from the browser's geolocation; it has no reverse geocoding and no map picker. */
export function browserLocation(): LocationService {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
        // A position up to 60 seconds old may be answered; a new one has 15 seconds to arrive.
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (err) => reject({ errMsg: `getLocation:fail ${err.message}` }),
          { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    chooseLocation: () => Promise.reject({ errMsg: 'chooseLocation:fail not supported' }),
    openLocation: () => Promise.resolve(),
  }
}
