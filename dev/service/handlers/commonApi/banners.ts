import { CODE, fail, ok } from '../../envelope'
import type { Router } from '../../router'

// The demo's rich-text banners, where the record carries no text of its own.
const DEMO_RICH_TEXTS: Record<string, string> = {
  B0003: [
    '<h3>服务公告：结算时间调整说明</h3>',
    '<p>尊敬的商户：自<strong>下月1日</strong>起，工作日的交易将于次日<span style="color:#f04c5c">10:00</span>前结算到账，节假日顺延。</p>',
    '<p>如有疑问，请联系客服：<a href="tel:4000000000">400-000-0000</a>。</p>',
    '<p style="text-align:right">Talvoro运营团队</p>',
  ].join(''),
}

/** The banners of the home tab and the rich text of one, open without a token. */
export function registerBanners(router: Router): void {
  router.route('/mini/banners', ({ model }) => ok(model.banners.map((banner) => ({ ...banner }))), { auth: 'none' })

  router.route(
    '/mini/bannerRText',
    ({ form, model }) => {
      const banner = model.banners.find((item) => item.id_ === form.id && item.type === '2')
      const content = banner && (banner.content ?? DEMO_RICH_TEXTS[banner.id_])
      if (!banner || content === undefined) return fail(CODE.ERROR, '该内容不存在或已下线')
      return ok({ id_: banner.id_, content })
    },
    { auth: 'none', required: ['id'] },
  )
}
