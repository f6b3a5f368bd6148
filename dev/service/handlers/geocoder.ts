import type { Place } from '../model'
import { RawAnswer, type Router } from '../router'

const LOCATION = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/

/** Beyond this distance of every known place the geocoder has no address: outside the seed cities. */
export const GEOCODER_REACH_KM = 30
const KM_PER_DEGREE = 111.2

function nearest(places: readonly Place[], longitude: number, latitude: number): Place | undefined {
  // Good enough at city scale: a degree of longitude shrinks with the latitude.
  const distance = (p: Place) => Math.hypot((p.longitude - longitude) * Math.cos((latitude * Math.PI) / 180), p.latitude - latitude) * KM_PER_DEGREE
  const best = places.reduce<Place | undefined>((found, place) => (!found || distance(place) < distance(found) ? place : found), undefined)
  return best && distance(best) <= GEOCODER_REACH_KM ? best : undefined
}

/**
 * The map provider's reverse geocoder: `location` is the longitude, a "," and the latitude. It
 * names the nearest place of the seed cities, and answers no result elsewhere.
 */
export function registerGeocoder(router: Router): void {
  router.route(
    '/geocoder/v1/',
    ({ query, model }) => {
      if (query.key !== model.mapKey) return new RawAnswer({ status: 1, message: 'key无效' })
      const match = LOCATION.exec(query.location ?? '')
      const longitude = Number(match?.[1])
      const latitude = Number(match?.[2])
      if (!match || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return new RawAnswer({ status: 2, message: 'location参数错误' })
      const place = nearest(model.places, longitude, latitude)
      return new RawAnswer({ status: 0, results: place ? [{ name: place.name, address: place.address }] : [] })
    },
    { auth: 'none', method: 'GET' },
  )
}
