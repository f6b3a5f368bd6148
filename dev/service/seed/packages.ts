import { crc32 } from 'node:zlib'

export const PACKAGE_CONTENT_TYPE = 'application/vnd.android.package-archive'

/**
 * A stand-in app package: a zip archive with one stored text entry. It is no installable app; it
 * gives the update download real bytes to fetch.
 */
export function demoPackage(version: string): Buffer {
  const name = Buffer.from('assets/version.txt')
  const body = Buffer.from(`Talvoro ${version}\n`)
  const crc = crc32(body)

  const local = Buffer.alloc(30)
  local.writeUInt32LE(0x04034b50, 0)
  local.writeUInt16LE(10, 4)
  local.writeUInt32LE(crc, 14)
  local.writeUInt32LE(body.length, 18)
  local.writeUInt32LE(body.length, 22)
  local.writeUInt16LE(name.length, 26)

  const central = Buffer.alloc(46)
  central.writeUInt32LE(0x02014b50, 0)
  central.writeUInt16LE(20, 4)
  central.writeUInt16LE(10, 6)
  central.writeUInt32LE(crc, 16)
  central.writeUInt32LE(body.length, 20)
  central.writeUInt32LE(body.length, 24)
  central.writeUInt16LE(name.length, 28)

  const entriesSize = local.length + name.length + body.length
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(1, 8)
  end.writeUInt16LE(1, 10)
  end.writeUInt32LE(central.length + name.length, 12)
  end.writeUInt32LE(entriesSize, 16)

  return Buffer.concat([local, name, body, central, name, end])
}
