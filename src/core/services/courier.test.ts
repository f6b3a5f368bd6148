/*
 * Posts to and pulls from a courier and compares what each page receives with what is left in
 * protected storage. Each test builds its own courier on a fresh memory platform, so no mailbox
 * carries over to the next one. The storage test reads the table through `control`, since the
 * courier itself never reads it back.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { Courier } from './courier'

function setup() {
  const { platform, control } = createMemoryPlatform()
  return { courier: new Courier(platform.protectedStorage), control }
}

describe('Courier', () => {
  it('hands a page its messages in posting order once, then nothing', () => {
    const { courier } = setup()
    courier.post('PageUserDevice', { key: 'deviceUnbind', value: 3 })
    courier.post('PageUserDevice', { key: 'deviceUnbind', value: 5 })
    expect(courier.pull('PageUserDevice')).toEqual([
      { key: 'deviceUnbind', value: 3 },
      { key: 'deviceUnbind', value: 5 },
    ])
    expect(courier.pull('PageUserDevice')).toEqual([])
  })

  it('gives the ANY messages, after the page own ones, to the first page that pulls only', () => {
    const { courier } = setup()
    courier.post('ANY', { key: 'loginSuccess' })
    courier.post('PageUser', { key: 'toMerchantVerification' })
    // "ANY" was posted first but comes second: `pull` takes the page's own mailbox before the
    // shared one. The same pull empties "ANY", so the next page gets nothing.
    expect(courier.pull('PageUser')).toEqual([{ key: 'toMerchantVerification' }, { key: 'loginSuccess' }])
    expect(courier.pull('PageStatisticsTombrel')).toEqual([])
  })

  it('answers the ANY messages to a page that was never posted to', () => {
    const { courier } = setup()
    courier.post('ANY', { key: 'loginSuccess' })
    expect(courier.pull('PageStatisticsTombrel')).toEqual([{ key: 'loginSuccess' }])
  })

  it('writes the table to protected storage as pairs in mailbox order, and an empty list once emptied', () => {
    const { courier, control } = setup()
    const ocr = { key: 'id_card_front', value: { idCard: '110101199003070000', url: 'https://img/1.jpg' } }
    courier.post('PageUserVerificationWechatFormDocument', ocr)
    courier.post('ANY', { key: 'loginSuccess' })
    // The pairs follow the map's insertion order, which is the order in which the mailboxes got
    // their first message.
    expect(control.protectedStorage.COURIER_DATA).toEqual([
      ['PageUserVerificationWechatFormDocument', [ocr]],
      ['ANY', [{ key: 'loginSuccess' }]],
    ])
    // The message holds an identity number, so the table must stay out of plain storage.
    expect(control.storage).not.toHaveProperty('COURIER_DATA')

    courier.pull('PageUserVerificationWechatFormDocument')
    // One pull clears two mailboxes here, the page's own and "ANY".
    expect(control.protectedStorage.COURIER_DATA).toEqual([])
  })
})
