import { describe, expect, it } from 'vitest'
import { ONBOARDING_USERS, WECHAT_USERS } from '../dev/service/seed'
import { openAs, useSession } from './support'

const s = useSession()

describe('a refused application\'s remark', () => {
  // The seed remarks hold both forms of the break tag: "<br/>" and "<br />".
  it.each([
    ['the home tab', ONBOARDING_USERS.f2fFailed.custNo, '/', '[data-test="failed-review"]', '商户审核失败：门头照与营业执照名称不一致'],
    ['the Alipay-side form', ONBOARDING_USERS.f2fFailed.custNo, '/pages/user/verification/base/form', '[data-test="failed-remark"]', '商户审核失败：门头照与营业执照名称不一致'],
    ['a WeChat-side step', WECHAT_USERS.wechatFailed.custNo, '/pages/user/verification/wechat/form/document', '[data-test="step-remark"]', '结算银行卡与法人姓名不符'],
  ])('shows its breaks as lines, never its tags, on %s', async (_, custNo, route, bar, firstLine) => {
    const page = await openAs(s, custNo, route)
    const text = page.locator(`${bar} .status-tips__text`)
    await text.waitFor()
    // What is drawn: three lines, the first the reason's first.
    const lines = (await text.innerText()).split('\n')
    expect(lines).toHaveLength(3)
    expect(lines[0]).toBe(firstLine)
    expect(await text.innerHTML()).not.toMatch(/<br|&lt;br/)
  })
})
