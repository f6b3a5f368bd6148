/*
 * Checks `visibleMenu` on the real `USER_MENU`: first which rows show under given facts, then how
 * they are grouped.
 */
import { describe, expect, it } from 'vitest'
import { visibleMenu, type MenuFacts } from './menu'

/**
 * All facts off, so a case names just those it turns on.
 */
const NONE: MenuFacts = { loggedIn: false, android: false, emergencyMode: false, jikaiTestVisible: false }
const ALWAYS = ['开通产品', '余额', '账单', '我的设备', '我的费率', '关于我们']

describe('the user menu', () => {
  it.each<[string, Partial<MenuFacts>, string[]]>([
    ['a visitor on iOS', {}, ALWAYS],
    ['a visitor on Android', { android: true }, ['开通产品', '余额', '账单', '我的设备', '我的费率', '检测更新', '关于我们']],
    ['a logged-in user', { loggedIn: true }, [...ALWAYS, '退出登录']],
    ['a visitor in emergency mode', { emergencyMode: true }, [...ALWAYS, '应急入口']],
    ['a logged-in test customer in emergency mode', { loggedIn: true, emergencyMode: true, jikaiTestVisible: true }, [...ALWAYS, '退出登录', '应急入口', '即开测试']],
  ])('shows %s the rows their rules allow', (_, facts, labels) => {
    // `flat` drops the card borders, which the next test covers.
    expect(visibleMenu({ ...NONE, ...facts }).flat().map((row) => row.label)).toEqual(labels)
  })

  it('keeps the groups as cards and drops a card left empty', () => {
    const groups = visibleMenu({ ...NONE, loggedIn: true }).map((group) => group.map((row) => row.label))
    // '关于我们' stands alone because its neighbour '检测更新' needs Android; the emergency and test cards
    // are gone.
    expect(groups).toEqual([['开通产品'], ['余额', '账单', '我的设备'], ['我的费率'], ['关于我们'], ['退出登录']])
  })
})
