// Images, scanning, location.

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface CompressImageOptions {
  src: string
  /** 1 to 100. */
  quality: number
}

export interface FilePathResult {
  tempFilePath: string
}

export interface FileInfoResult {
  size: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
}

export interface SaveImageOptions {
  filePath: string
  /**
   * What the picture is called, without extension, where the platform names what it saves (a
   * download in the browser); the picture's type gives the extension. The file's own name else.
   */
  name?: string
}

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: Array<'qrCode' | 'barCode'>
}

export interface ScanCodeResult {
  result: string
  scanType: 'QR_CODE' | 'BAR_CODE' | string
}

/** A position. Positions are GCJ-02 everywhere in the app: maps, geocoding and saved records. */
export interface LocationResult {
  longitude: number
  latitude: number
}

/** Opens a position in the system's map. */
export interface OpenLocationOptions {
  /** GCJ-02. */
  latitude: number
  longitude: number
  /** The place's name and address, shown beside the position where the map can. */
  name?: string
  address?: string
  /** Zoom level 5 to 18; 18 when absent. */
  scale?: number
}
