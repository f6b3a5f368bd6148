import { markRaw } from 'vue'
import { BasePage, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { PushDevice, PushDeviceSave } from '@/core/request/records/pushDevices'
import { scanFailureText } from '@/core/app/scanFailure'
import { reverseGeocode } from '@/core/services/appUtils'
import { uploadPhoto } from '@/core/services/photoUpload'
import { callPlatformApi } from '@/core/services/platformUtils'
import { LatestRequests } from '@/core/utils/latest'
import type { LocationResult, MapContext, MapMarker, Query } from '@/platform/types'
import { COURIER_KEY, DEFAULT_POSITION, MAILBOX, markerAt, photosOf, positionOf } from '../pushDevice'
import { previewPhotos } from '@/core/services/storedPhotos'
import { deviceFormChecks, serialsOf } from './formChecks'
import { MAX_PHOTOS, PHOTO_LIMIT_TEXT } from './photos'
import { isSilentScanEnd } from './scan'

export const LOCATION_FAILED_TEXT = '当前所在位置获取失败，请开启定位授权'
const MARKER_ID = '1'

/**
 * The form of an installed box: add mode (the current position, one empty serial row) or edit
 * mode (`edit`, prefilled from the record the detail posted; the serial number fixed).
 */
export class PageUserDeviceManageAdd extends BasePage {
  map: MapContext | null = null
  mapMarkers: MapMarker[] = []
  locationInit: LocationResult = { ...DEFAULT_POSITION }
  locationSelect: LocationResult = { ...DEFAULT_POSITION }
  address = ''
  merchantName = ''
  contactName = ''
  contactTel = ''
  deviceList: string[] = ['']
  imgList: string[] = []
  remark = ''
  editMode = false
  detail: PushDevice = {}

  /** `locationInit` is a real position (the current one or the record's), not the default centre. */
  initKnown = false
  /** `locationSelect` is a real position: the initial one, or one chosen on the map. */
  positionKnown = false
  /** The user chose a position on the map: a current position that arrives later does not take it over. */
  private chosenOnMap = false
  // Only the latest position's address lookup fills the address.
  private readonly latest = new LatestRequests<'address'>()
  private uploading = false

  override onLoad(query: Query): void {
    this.editMode = Boolean(query.edit)
    for (const message of this.app.$courier.pull(MAILBOX.form)) {
      if (message.key === COURIER_KEY.detailInfo) this.prefill(message.value)
    }
    this.map = markRaw(this.app.platform.map.context('map'))
    if (!this.editMode) void this.getLocation().catch(dropQuietEnd)
  }

  /** The current position becomes the initial one, marked, chosen and looked up. */
  async getLocation(): Promise<void> {
    let position: LocationResult
    try {
      position = await callPlatformApi(this.app.platform, 'getLocation', { type: 'gcj02' }, true)
    } catch {
      await this.app.$interact.alert(LOCATION_FAILED_TEXT)
      return
    }
    this.locationInit = { longitude: position.longitude, latitude: position.latitude }
    this.initKnown = true
    // The user's own choice on the map stays; the locate control now returns to this position.
    if (this.chosenOnMap) return
    await this.mapReset()
  }

  /** The position becomes the chosen one at once; its address replaces the typed one when found. */
  async getAddress(position: LocationResult): Promise<void> {
    this.locationSelect = { longitude: position.longitude, latitude: position.latitude }
    this.positionKnown = true
    const isLatest = this.latest.begin('address')
    let name: unknown
    try {
      name = (await reverseGeocode({ platform: this.app.platform, settings: this.app.settings }, position)).name
    } catch {
      // The provider failed or knows no address there: the address stays as it is, unsaid.
      return
    }
    if (isLatest() && typeof name === 'string' && name !== '') this.address = name
  }

  /** The centre of the visible map, not the tapped point, becomes the chosen position. */
  async getCenterLocation(): Promise<LocationResult | undefined> {
    return this.map?.getCenterLocation()
  }

  async mapTapChange(): Promise<void> {
    const centre = await this.getCenterLocation()
    if (!centre) return
    this.chosenOnMap = true
    this.placeMarker(centre)
    await this.getAddress(centre)
  }

  /** The locate control: back to the initial position, chosen and looked up again. */
  async mapReset(): Promise<void> {
    // Nothing to go back to while no position was ever found: ask for the current one again.
    if (!this.initKnown) return this.getLocation()
    const position = { ...this.locationInit }
    this.chosenOnMap = false
    this.placeMarker(position)
    await this.map?.moveToLocation(position).catch(dropQuietEnd)
    await this.getAddress(position)
  }

  async scan(index: number): Promise<void> {
    if (this.editMode || index < 0 || index >= this.deviceList.length) return
    let result: unknown
    try {
      ;({ result } = await callPlatformApi(this.app.platform, 'scanCode', { scanType: ['barCode'] }, true))
    } catch (failure) {
      if (!isSilentScanEnd(failure)) await this.app.$interact.alert(scanFailureText(failure))
      return
    }
    this.deviceList.splice(index, 1, String(result ?? ''))
  }

  deviceAdd(): void {
    if (!this.editMode) this.deviceList.push('')
  }

  async uploadDeviceImage(): Promise<void> {
    if (this.imgList.length >= MAX_PHOTOS) {
      await this.app.$interact.toast(PHOTO_LIMIT_TEXT)
      return
    }
    // One photo at a time, so that two quick taps cannot pass the limit together.
    if (this.uploading) return
    this.uploading = true
    try {
      // No minimum size; a photo above 5 MB is compressed before the upload.
      const url = await uploadPhoto(this.app)
      if (url !== FAILED) this.imgList.push(url)
    } finally {
      this.uploading = false
    }
  }

  async deleteImg(index: number): Promise<void> {
    const photo = this.imgList[index]
    if (photo === undefined) return
    await this.app.$interact.confirm('确定删除照片？')
    const at = this.imgList.indexOf(photo)
    if (at >= 0) this.imgList.splice(at, 1)
  }

  preview(index: number): Promise<void> {
    return previewPhotos(this.app, this.imgList, index)
  }

  submit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      const serials = serialsOf(this.deviceList)
      const checks = deviceFormChecks({
        address: this.address,
        positionKnown: this.positionKnown,
        merchantName: this.merchantName,
        contactName: this.contactName,
        contactTel: this.contactTel,
        serials,
        imgList: this.imgList,
      })
      if (this.refuse(checks)) return
      const data = this.saveData(serials)
      const saved = await this.app.api.deviceApi.savePushDevice(data, { complete: done })
      if (this.editMode) {
        await this.app.$interact.alert('设备信息已修改')
        this.app.$courier.post(MAILBOX.detail, { key: COURIER_KEY.detailUpdate, value: saved })
        this.app.$courier.post(MAILBOX.list, { key: COURIER_KEY.detailUpdate, value: data })
      } else {
        await this.app.$interact.alert('设备已新增')
        this.app.$courier.post(MAILBOX.list, { key: COURIER_KEY.refreshList })
      }
      await this.app.$navigate.back()
    })
  }

  private saveData(serials: string[]): PushDeviceSave {
    const data: PushDeviceSave = {
      deviceSn: serials.join(','),
      merName: this.merchantName,
      merAddress: this.address,
      longitude: this.locationSelect.longitude,
      latitude: this.locationSelect.latitude,
      contactName: this.contactName,
      contactMobile: this.contactTel,
      pics: this.imgList.join(','),
      remark: this.remark,
    }
    if (this.editMode) data.id = this.detail.id
    return data
  }

  /** The record to edit fills the form; its position, when it has one, is the initial and chosen one. */
  private prefill(value: unknown): void {
    const record = (value && typeof value === 'object' ? value : {}) as PushDevice
    this.detail = record
    const position = positionOf(record)
    if (position) {
      this.locationInit = { ...position }
      this.locationSelect = { ...position }
      this.initKnown = true
      this.positionKnown = true
      this.placeMarker(position)
    }
    this.address = record.merAddress ?? ''
    this.merchantName = record.merName ?? ''
    this.contactName = record.contactName ?? ''
    this.contactTel = record.contactMobile ?? ''
    this.deviceList = [record.deviceSn ?? '']
    this.imgList = photosOf(record.pics)
    this.remark = record.remark || ''
  }

  /** The one marker of the chosen position: moved when there, placed when not. */
  private placeMarker(position: LocationResult): void {
    const [first] = this.mapMarkers
    this.mapMarkers = [first ? { ...first, longitude: position.longitude, latitude: position.latitude } : markerAt(MARKER_ID, position)]
  }
}
