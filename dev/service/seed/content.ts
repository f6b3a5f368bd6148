/*
 * Draws the demo's small pictures as SVG text and puts them in `model.files`, then lists the
 * banners that show them. A file's key has no `/storage/` prefix, while a banner's `image` path
 * has it. The two seeds share no keys, so either may run first, and a second run overwrites the
 * same entries.
 */
import type { DemoModel } from '../model'

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">
<rect width="690" height="260" rx="16" fill="#f83446"/><circle cx="600" cy="60" r="120" fill="#f27763"/>
<text x="48" y="120" font-size="44" fill="#fff" font-family="sans-serif">Talvoro</text>
<text x="48" y="180" font-size="28" fill="#fff" font-family="sans-serif">刷脸收款，一台就够</text></svg>`

/**
 * The arguments go into the markup unescaped, so a `&` or `<` in a text would make the SVG
 * invalid.
 */
function bannerSvg(color: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">
<rect width="690" height="260" rx="16" fill="${color}"/><circle cx="610" cy="210" r="130" fill="#fff" fill-opacity=".18"/>
<text x="48" y="120" font-size="44" fill="#fff" font-family="sans-serif">${title}</text>
<text x="48" y="180" font-size="28" fill="#fff" font-family="sans-serif">${line}</text></svg>`
}

const CHANNEL_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
<rect width="70" height="70" rx="14" fill="#00a0e9"/><path d="M20 48 35 18 50 48Z" fill="none" stroke="#fff" stroke-width="6"/></svg>`

/**
 * `Buffer.from` encodes as UTF-8, the default of XML without a declaration, so the Chinese texts
 * need no encoding header.
 */
const svg = (text: string) => ({ contentType: 'image/svg+xml', data: Buffer.from(text) })

/** The channel icon of the control permissions. */
export function seedChannelIcon(model: DemoModel): void {
  model.files.set('seed/channel-alipay.svg', svg(CHANNEL_ICON_SVG))
}

/** The home tab's banners: a picture, a link and a rich text, with their pictures. */
export function seedBanners(model: DemoModel): void {
  model.files.set('seed/banner-welcome.svg', svg(BANNER_SVG))
  model.files.set('seed/banner-share.svg', svg(bannerSvg('#2f6fe4', '邀请商户入驻', '推广越多，收益越多')))
  model.files.set('seed/banner-notice.svg', svg(bannerSvg('#f59a23', '服务公告', '结算时间调整说明')))
  // Assigning replaces the whole list. Only type "1" carries a `url`.
  model.banners = [
    { id_: 'B0001', type: '0', url: '', image: '/storage/seed/banner-welcome.svg' },
    { id_: 'B0002', type: '1', url: 'https://www.talvoro.example/activity/invite?from=banner&id=B0002', image: '/storage/seed/banner-share.svg' },
    { id_: 'B0003', type: '2', url: '', image: '/storage/seed/banner-notice.svg' },
  ]
}
