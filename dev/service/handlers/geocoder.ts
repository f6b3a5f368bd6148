import type { Place } from '../model'
import { RawAnswer, type Router } from '../router'

const LOCATION = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/

function nearest(places: readonly Place[], longitude: number, latitude: number): Place | undefined {
  const distance = (p: Place) => (p.longitude - longitude) ** 2 + (p.latitude - latitude) ** 2
  return places.reduce<Place | undefined>((best, place) => (!best || distance(place) < distance(best) ? place : best), undefined)
}

/** The map provider's reverse geocoder: `location` is the longitude, a "," and the latitude. */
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
