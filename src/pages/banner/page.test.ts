import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import type { PageBanner } from './page'

async function openBanner(id: string, content?: string) {
  const t = createTestApp({ service: true })
  if (content !== undefined) t.service.model.banners.push({ id_: 'B9001', type: '2', url: '', image: '', content })
  await t.launch()
  await t.open('/pages/home')
  await t.app.$navigate.to(`/pages/banner?id=${id}`)
  await t.settle()
  return t
}

describe('the banner page', () => {
  it('loads the rich text of the banner it was opened for', async () => {
    const t = await openBanner('B9001', '<p>结算说明</p>')
    const page = t.page<PageBanner>()
    expect(page.id).toBe('B9001')
    expect(page.content).toBe('<p>结算说明</p>')
    expect(page.isEmpty).toBe(false)
    expect(t.control.loading).toBeNull()
  })

  it('says there is nothing to show for a banner without text', async () => {
    const t = await openBanner('B9001', '  ')
    expect(t.page<PageBanner>().isEmpty).toBe(true)
  })

  it('tells the user and goes back when the banner is unknown', async () => {
    const t = await openBanner('B-none')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['该内容不存在或已下线'])
    expect(t.top?.route).toBe('pages/home')
  })
})
