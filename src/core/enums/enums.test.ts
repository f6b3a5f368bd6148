/*
 * Guards the code tables as a whole by walking over the exports of the enums folder. One part
 * checks each enumeration for distinct codes of a single kind, the other checks that each listed
 * display table covers exactly the codes of its enumeration.
 */
import { describe, expect, it } from 'vitest'
import * as enums from '.'

/**
 * Enumerations whose codes are numbers; those not named here must hold texts.
 */
const NUMERIC = ['SMS_CODE_TYPE', 'USER_TYPE']

/**
 * Keys are the names of the enumerations, which the tests use to look up the codes. A new display
 * table has to be added here to be checked.
 */
const STYLE_TABLES = {
  DEVICE_TYPE: enums.DEVICE_TYPE_STYLE,
  ASSESSMENT_STATUS: enums.ASSESSMENT_STATUS_STYLE,
  STATISTICS_TOMBREL_MACHINE_TYPE: enums.STATISTICS_TOMBREL_MACHINE_TYPE_STYLE,
  STATISTICS_TOMBREL_MACHINE_STATUS: enums.STATISTICS_TOMBREL_MACHINE_STATUS_STYLE,
  STATISTICS_TOMBREL_SPEND_LEVEL: enums.STATISTICS_TOMBREL_SPEND_LEVEL_STYLE,
  STATISTICS_TOMBREL_SPEND_FREQUENCY: enums.STATISTICS_TOMBREL_SPEND_FREQUENCY_STYLE,
  STATISTICS_TOMBREL_WEEKDAY: enums.STATISTICS_TOMBREL_WEEKDAY_STYLE,
} as const

/**
 * Drops functions such as codeTable and the display tables, so a newly exported enumeration is
 * tested without being listed.
 */
const enumerations = Object.entries(enums).filter(
  ([name, value]) => typeof value === 'object' && !name.endsWith('_STYLE'),
) as [
  string,
  Record<string, unknown>,
][]

describe('enumerations', () => {
  it.each(enumerations)('%s has distinct codes of one kind', (name, members) => {
    const codes = Object.values(members)
    expect(new Set(codes).size).toBe(codes.length)
    const kind = NUMERIC.includes(name) ? 'number' : 'string'
    for (const code of codes) expect(typeof code).toBe(kind)
  })

  it('keeps codes that look like numbers as texts', () => {
    expect(enums.APPLY_STATUS.SUCCESS).toBe('02')
    expect(enums.APPLY_STATUS.SUCCESS).not.toBe(2)
    expect(enums.ASSESSMENT_STATUS.NURTURING).toBe('-1')
    expect(enums.STATISTICS_TOMBREL_MACHINE_STATUS.OFFLINE).toBe('0')
  })

  it('has the numeric codes the service expects', () => {
    expect(enums.USER_TYPE.ADMIN).toBe(0)
    expect(enums.SMS_CODE_TYPE.LOGIN).toBe(15)
  })
})

describe('display tables', () => {
  const tables = Object.entries(STYLE_TABLES)

  it.each(tables)('%s_STYLE names every code and nothing else', (name, table) => {
    const codes = Object.values(enums[name as keyof typeof STYLE_TABLES]) as string[]
    // Sorted on both sides, so a missing or surplus code fails but the order of entries does not
    // matter.
    expect(Object.keys(table).sort()).toEqual([...codes].sort())
    for (const code of codes) expect(table[code].name).not.toBe('')
  })

  it.each(tables)('%s_STYLE has no entry for a missing code', (_, table) => {
    expect(table['99']).toBeUndefined()
    // On an ordinary object this would find the inherited constructor; codeTable's missing
    // prototype prevents it.
    expect(table['constructor']).toBeUndefined()
  })

  it('gives the assessment status its style class', () => {
    expect(enums.ASSESSMENT_STATUS_STYLE['-1']).toEqual({ key: 'nurturing', name: '培育中' })
    expect(enums.ASSESSMENT_STATUS_STYLE['02']).toEqual({ key: 'substandard', name: '未达标' })
  })
})
