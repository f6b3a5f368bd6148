/*
 * Checks the shape of the bundled area table, which is walked from the provinces under "0" down to
 * cities and districts by using each area's code as the next key.
 */
import { describe, expect, it } from 'vitest'
import { areaData } from './areas'

describe('the area table', () => {
  const provinces = areaData['0']
  const cities = provinces.flatMap((province) => areaData[province.code].map((city) => ({ province, city })))

  it('holds the 31 mainland provinces, each with at least one city and each city with at least one district', () => {
    expect(provinces).toHaveLength(31)
    // The optional chaining turns a missing district list into a failed assertion that carries the
    // city's name, rather than a TypeError.
    for (const { city } of cities) expect(areaData[city.code]?.length, city.name).toBeGreaterThan(0)
  })

  it('gives every area a six-digit code within the code of its parent', () => {
    for (const { province, city } of cities) {
      expect(province.code).toMatch(/^\d{2}0000$/)
      // For province 440000 the pattern is 44, two digits, 00, which 440300 meets; its districts
      // must then begin with 4403.
      expect(city.code).toMatch(new RegExp(`^${province.code.slice(0, 2)}\\d{2}00$`))
      for (const district of areaData[city.code]) expect(district.code).toMatch(new RegExp(`^${city.code.slice(0, 4)}\\d{2}$`))
    }
  })

  it('names areas by their national codes', () => {
    const name = (parent: string, code: string) => areaData[parent].find((area) => area.code === code)?.name
    expect(name('0', '440000')).toBe('广东省')
    expect(name('440000', '440300')).toBe('深圳市')
    expect(name('440300', '440305')).toBe('南山区')
    expect(name('0', '650000')).toBe('新疆维吾尔自治区')
  })
})
