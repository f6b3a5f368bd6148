/*
 * Holds a fixed table of places by city and, through `seedPlaces`, puts them into the model as one
 * flat list without the city keys. The push-device seed also picks from the Hangzhou list by
 * position (`n % length`), so adding or reordering entries there moves the seeded boxes.
 */
import type { DemoModel, Place } from '../model'

/** Places in the seed cities, by city; the installed boxes of the seed stand near Hangzhou's. */
export const SEED_PLACES = {
  hangzhou: [
    { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路 580 号', longitude: 120.1657, latitude: 30.2773 },
    { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路 1 号', longitude: 120.1345, latitude: 30.2687 },
    { name: '西溪湿地', address: '浙江省杭州市西湖区天目山路 518 号', longitude: 120.0645, latitude: 30.2722 },
    { name: '文三路数码街', address: '浙江省杭州市西湖区文三路 88 号', longitude: 120.142, latitude: 30.278 },
    { name: '湖滨步行街', address: '浙江省杭州市上城区延安路 258 号', longitude: 120.1655, latitude: 30.258 },
    { name: '钱江新城', address: '浙江省杭州市上城区富春路 188 号', longitude: 120.2108, latitude: 30.2453 },
    { name: '滨江星光大道', address: '浙江省杭州市滨江区江南大道 228 号', longitude: 120.212, latitude: 30.207 },
  ],
  shanghai: [
    { name: '人民广场', address: '上海市黄浦区人民大道 120 号', longitude: 121.4757, latitude: 31.2304 },
    { name: '陆家嘴', address: '上海市浦东新区世纪大道 8 号', longitude: 121.5055, latitude: 31.24 },
  ],
  beijing: [
    { name: '国贸商城', address: '北京市朝阳区建国门外大街 1 号', longitude: 116.4609, latitude: 39.9088 },
    { name: '王府井', address: '北京市东城区王府井大街 255 号', longitude: 116.4108, latitude: 39.914 },
  ],
  shenzhen: [
    { name: '深圳市民中心', address: '广东省深圳市福田区福中三路 2012 号', longitude: 114.0596, latitude: 22.543 },
    { name: '深圳湾公园', address: '广东省深圳市南山区滨海大道 3001 号', longitude: 113.953, latitude: 22.507 },
  ],
} as const satisfies Record<string, readonly Place[]>

/** The places the geocoder names. */
export function seedPlaces(model: DemoModel): void {
  // Replaces the whole list instead of adding to it. Cities follow in key order, Hangzhou's seven
  // places first. The spread gives the model its own objects, so a change there leaves
  // `SEED_PLACES` as it is.
  model.places = Object.values(SEED_PLACES).flatMap((places) => places.map((place) => ({ ...place })))
}
