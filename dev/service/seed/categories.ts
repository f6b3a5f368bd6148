import type { MccCategory } from '@/core/store/types'

const ALL_TYPES = '00,01,02'
const LICENSED = '01,02'
const COMPANY = '02'

const plain = (categoryCode: string, categoryName: string, enableSettledTypes: string): MccCategory => ({
  categoryCode,
  categoryName,
  enableSettledTypes,
  special: false,
  specialCode: '',
  specialImgName: '',
})

/** A special industry: the application carries a photo of the qualification named `specialImgName`. */
const special = (categoryCode: string, categoryName: string, enableSettledTypes: string, specialCode: string, specialImgName: string): MccCategory => ({
  categoryCode,
  categoryName,
  enableSettledTypes,
  special: true,
  specialCode,
  specialImgName,
})

/**
 * The business categories of both applications and of stores, in the service's order. Small
 * merchants ("00") may apply under everyday retail and services only; the special industries ask
 * for their qualification. The last category names no merchant types at all, as older records do.
 */
export const MCC_CATEGORIES: readonly MccCategory[] = Object.freeze([
  plain('5812', '餐饮', ALL_TYPES),
  plain('5814', '快餐小吃', ALL_TYPES),
  plain('5462', '面包糕点', ALL_TYPES),
  plain('5499', '便利店', ALL_TYPES),
  plain('5411', '超市', ALL_TYPES),
  plain('5441', '零食饮品', ALL_TYPES),
  plain('5992', '鲜花绿植', ALL_TYPES),
  plain('5651', '服装鞋帽', ALL_TYPES),
  plain('5977', '美妆个护', ALL_TYPES),
  plain('7230', '美容美发', ALL_TYPES),
  plain('5945', '文具玩具', ALL_TYPES),
  plain('7210', '洗衣家政', ALL_TYPES),
  plain('5331', '百货商场', LICENSED),
  plain('5732', '数码家电', LICENSED),
  plain('7538', '汽车维修', LICENSED),
  plain('7997', '健身运动', LICENSED),
  special('5912', '药店', LICENSED, 'SP5912', '药品经营许可证'),
  special('5993', '烟草零售', LICENSED, 'SP5993', '烟草专卖零售许可证'),
  special('5921', '酒类零售', LICENSED, 'SP5921', '酒类商品零售许可证'),
  special('7011', '酒店住宿', LICENSED, 'SP7011', '特种行业许可证'),
  special('8062', '医疗机构', COMPANY, 'SP8062', '医疗机构执业许可证'),
  special('8220', '教育培训', COMPANY, 'SP8220', '办学许可证'),
  { categoryCode: '7299', categoryName: '其他生活服务', special: false, specialCode: '', specialImgName: '' },
])

export const categoryOf = (code: string | undefined): MccCategory | undefined => MCC_CATEGORIES.find((category) => category.categoryCode === code)
