import type { AreaEntry } from '@/components/area-picker/types'
import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import { attempt, BasePage, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { TombrelStore } from '@/core/request/records/tombrel'
import { callPlatformApi, queryNodeFields } from '@/core/services/platformUtils'
import { LatestRequests } from '@/core/utils/latest'
import { rpxToPx } from '@/core/utils/rpx'
import { pictureName } from '@/core/utils/pictureName'
import { sleep } from '@/core/utils/sleep'
import type { Canvas2D } from '@/platform/types'
import { ReportList } from '../reportList'
import { storeShareLink } from '../shareLink'
import { drawPoster, POSTER_CANVAS_ID, POSTER_DELAY_MS, POSTER_SAVE_FAILED, POSTER_SAVED } from './poster'

export const LINK_COPIED = '链接已复制'
export const ALL_CITIES = '全部'

/** A store's location as one line. */
export const locationOf = (store: TombrelStore) => [store.province, store.city, store.area, store.address].map((part) => part ?? '').join('')

/** Finds a vending store and shares its sales page as a link or a QR poster. */
export class PageStatisticsTombrelShare extends BasePage {
  areaPickerVisible = false
  /** Nothing is preselected in the area picker. */
  readonly areaPickerDefault: string[] = []
  /** The confirmed province and city; empty for every city. */
  areaPickerCurrent: AreaEntry[] = []
  /** The search text. */
  storeName = ''
  readonly stores = new ReportList<TombrelStore>(this.app, (options) => {
    const city = this.cityName
    return this.app.api.analysisApi.fetchTombrelStoreList({ sortName: this.storeName, ...(city && { city }) }, options)
  })
  canvasContext: Canvas2D | undefined = undefined
  qrcodeShareBoxVisible = false
  qrcodeLoading = false

  /** The store of the latest poster, whose name its saved picture bears. */
  private posterStoreName = ''
  /** Only the latest poster drawing paints and ends the indicator. */
  private readonly latest = new LatestRequests<'poster'>()
  /** The latest drawing; it resolves true once its poster is on the canvas. */
  private drawing: Promise<boolean> = Promise.resolve(false)
  /** The canvas paints of the drawings, one after the other, so that the latest one paints last. */
  private painting: Promise<unknown> = Promise.resolve()

  get loading(): boolean {
    return this.stores.loading
  }

  get list(): TombrelStore[] {
    return this.stores.list
  }

  /** The confirmed city's name; "" for every city. */
  get cityName(): string {
    return this.areaPickerCurrent[1]?.name ?? ''
  }

  /** What the location control shows. */
  get cityCaption(): string {
    return this.cityName || ALL_CITIES
  }

  override async onLoad() {
    await this.stores.load()
  }

  getList(): Promise<void> {
    return this.stores.reload({ loadingIcon: !this.loading, loadingTitle: '加载中' })
  }

  /** The area picker's confirm: the city takes effect at the next search, and stays for every later one. */
  areaConfirm(areas: AreaEntry[]): void {
    this.areaPickerCurrent = areas.slice(0, 2)
  }

  shareLink(store: TombrelStore): string {
    return storeShareLink(this.app.settings.webBuildUrl, store.sortId ?? '', this.app.platform.base64)
  }

  async copy(store: TombrelStore): Promise<void> {
    const copied = await attempt(this.app.$interact.clipboard.set(this.shareLink(store)))
    await this.app.$interact.toast(copied === FAILED ? '链接复制失败' : LINK_COPIED).catch(dropQuietEnd)
  }

  /** Opens the poster popup and draws the store's poster; a later tap draws another store's in its place. */
  save(store: TombrelStore): Promise<boolean> {
    const isLatest = this.latest.begin('poster')
    this.posterStoreName = store.sortName ?? ''
    this.qrcodeLoading = true
    this.qrcodeShareBoxVisible = true
    this.drawing = this.drawStorePoster(store, isLatest).then(
      (drawn) => {
        if (isLatest()) this.qrcodeLoading = false
        return drawn
      },
      (error: unknown) => {
        if (isLatest()) this.qrcodeLoading = false
        dropQuietEnd(error)
        return false
      },
    )
    return this.drawing
  }

  /** Exports the drawn poster and saves it to the album; waits for the poster being drawn, never exports a blank canvas. */
  saveImage(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      let saved = false
      try {
        if (await this.posterDrawn()) {
          const { platform } = this.app
          const { tempFilePath } = await callPlatformApi(platform, 'canvasToTempFilePath', { canvasId: POSTER_CANVAS_ID, scope: this }, true)
          const name = pictureName('门店海报', platform.timers.now(), this.posterStoreName)
          await callPlatformApi(platform, 'saveImageToPhotosAlbum', { filePath: tempFilePath, name }, true)
          saved = true
        }
      } catch (error) {
        // A failed export or album save is told below.
        dropQuietEnd(error)
      }
      await this.app.$interact.alert(saved ? POSTER_SAVED : POSTER_SAVE_FAILED).catch(dropQuietEnd)
    })
  }

  /** Whether the latest poster is on the canvas, once the drawing under way (or one begun meanwhile) has ended. */
  private async posterDrawn(): Promise<boolean> {
    for (;;) {
      const drawing = this.drawing
      const drawn = await drawing
      if (drawing === this.drawing) return drawn
    }
  }

  private async drawStorePoster(store: TombrelStore, isLatest: () => boolean): Promise<boolean> {
    const { platform } = this.app
    await sleep(POSTER_DELAY_MS, platform.timers)
    if (!isLatest()) return false
    const code = await platform.qr.toDataUrl(this.shareLink(store), {
      typeNumber: QRCODE_TYPE_NUMBER,
      errorLevel: QRCODE_ERROR_LEVEL,
      cellSize: QRCODE_CELL_SIZE,
      margin: 0,
    })
    const rect = await queryNodeFields(platform, `#${POSTER_CANVAS_ID}`, ['size'], this)
    if (!isLatest()) return false
    // An earlier drawing still painting finishes first: this one paints over it.
    await this.painting.catch(() => undefined)
    if (!isLatest()) return false
    const { windowWidth } = platform.system.get()
    const context = platform.canvas.context(POSTER_CANVAS_ID, this)
    this.canvasContext = context
    drawPoster(context, store.sortName ?? '', code, {
      width: rect?.width ?? 0,
      height: rect?.height ?? 0,
      px: (value) => rpxToPx(value, windowWidth),
    })
    const painted = context.draw()
    this.painting = painted
    await painted
    return isLatest()
  }
}
