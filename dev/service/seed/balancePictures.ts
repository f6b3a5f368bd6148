/*
 * Builds a fixed set of SVG pictures as strings when the module loads, and copies them into a
 * model's files when the seeding function is called. Small builders wrap shapes in a sized svg
 * element, and a table ties each finished picture to its path. Seeding walks that table, so a new
 * picture needs only a new entry there.
 */
import type { DemoModel } from '../model'

// The operator's pictures of the balance and withdrawal pages, drawn here as SVG (served with
// their own content type under the names the pages ask for).
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/**
 * The gradient id "g" is used again in the bar below; the two don't clash while each picture is
 * loaded as its own document, but would if both were inlined in one page.
 */
const HEADER = svg(
  750,
  360,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f27763"/><stop offset="1" stop-color="#f83446"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#g)"/><circle cx="660" cy="40" r="150" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="340" r="120" fill="#fff" fill-opacity=".08"/>`,
)

const HEADER_BAR = svg(
  750,
  96,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fff3f0"/><stop offset="1" stop-color="#ffe1dc"/></linearGradient></defs>
<rect width="750" height="96" fill="url(#g)"/><circle cx="700" cy="10" r="60" fill="#f83446" fill-opacity=".06"/>`,
)

/**
 * The text is centred at x=210, half the width, between dots whose inner edges are at 123 and 297.
 * That leaves 174 units: four full-width characters at size 28 take about 112. The text goes into
 * the markup unescaped, so it must be valid XML.
 */
const title = (text: string) =>
  svg(
    420,
    60,
    `<path d="M20 30h90M310 30h90" stroke="#f83446" stroke-width="3" stroke-linecap="round"/><circle cx="118" cy="30" r="5" fill="#f83446"/><circle cx="302" cy="30" r="5" fill="#f83446"/>
<text x="210" y="40" font-size="28" font-family="sans-serif" font-weight="600" fill="#333" text-anchor="middle">${text}</text>`,
  )

/**
 * The group sets stroke and no fill for whatever it holds, so a body is bare outlines drawn in the
 * 120 by 120 box, inside the disc of radius 56 around (60, 60).
 */
const badge = (body: string) => svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#fff0ee"/><g fill="none" stroke="#f83446" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

const PICTURES: Record<string, string> = {
  'user/balance/header.png': HEADER,
  'user/balance/header-bar.png': HEADER_BAR,
  'user/balance/withdraw/step-title.png': title('提现步骤'),
  'user/balance/withdraw/step-sub-title.png': title('提现规则'),
  // A speech bubble with a plus: follow the official account.
  'user/balance/withdraw/step-1.png': badge('<path d="M30 40h60v36H56l-14 12V76H30z"/><path d="M60 48v20M50 58h20"/>'),
  // A phone.
  'user/balance/withdraw/step-2.png': badge('<rect x="42" y="26" width="36" height="68" rx="6"/><path d="M56 84h8"/>'),
  // A coin.
  'user/balance/withdraw/step-3.png': badge('<circle cx="60" cy="60" r="28"/><path d="M50 48l10 12 10-12M48 62h24M48 72h24M60 60v20"/>'),
  // A calendar.
  'user/balance/withdraw/step-4.png': badge('<rect x="30" y="36" width="60" height="52" rx="6"/><path d="M30 52h60M46 28v14M74 28v14M46 68h8M66 68h8"/>'),
}

/** The balance pages' pictures in the operator's image storage. */
export function seedBalancePictures(model: DemoModel): void {
  for (const [path, text] of Object.entries(PICTURES)) {
    // Buffer.from encodes as UTF-8, which the Chinese titles need, and makes new bytes on each
    // call, so two seeded models share no buffer.
    model.files.set(`web/velmora_life_mp/${path}`, { contentType: 'image/svg+xml', data: Buffer.from(text) })
  }
}
