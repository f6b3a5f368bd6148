/** The fields of a store that the add and edit forms send. */
export type StoreFormFields = {
  custNo?: string
  storeName: string
  storeShortName: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  address: string
  /** A `categoryCode` of `MccCategory`. */
  mcc: string
}

/** A change of a store: its `id_` as both `id` and `storeId`. */
export type StoreModifyFields = StoreFormFields & {
  id: string
  storeId: string
}

/** One clerk of a store, a row of the clerk list. */
export interface StaffMember {
  /** Names the clerk in requests and in the edit page's address. */
  id_?: string
  staffName?: string
  /** The clerk's mobile number: saving a clerk names it by this number. */
  phone?: string
  /** A `CLERK_INVITE_STATUS` code. */
  status?: string
  /** `optionCode` values of `AuthorityOption` joined by ",". */
  optionCodes?: string
}

/** One right that a store owner can give a clerk. */
export interface AuthorityOption {
  optionCode: string
  optionName: string
}

/** What saving a clerk sends; `id` names the clerk that an edit changes (an invitation has none). */
export type StaffSaveFields = {
  phone: string
  staffName: string
  /** `optionCode` values joined by ","; "" for none. */
  optionCodes: string
  id?: string
}
