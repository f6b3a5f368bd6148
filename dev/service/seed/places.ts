import type { DemoModel } from '../model'

/** The places the geocoder names. */
export function seedPlaces(model: DemoModel): void {
  model.places = [
    { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路 580 号', longitude: 120.1657, latitude: 30.2773 },
    { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路 1 号', longitude: 120.1345, latitude: 30.2687 },
    { name: '西溪湿地', address: '浙江省杭州市西湖区天目山路 518 号', longitude: 120.0645, latitude: 30.2722 },
  ]
}
