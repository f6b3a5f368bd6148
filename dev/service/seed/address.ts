/** Where the seed merchants and their stores are. */
export const HANGZHOU = {
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
}

export const SEED_ADDRESS = '文三路 88 号'
