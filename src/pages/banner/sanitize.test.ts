// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeBannerHtml } from './sanitize'

describe('the banner\'s sanitiser', () => {
  it('keeps formatting, lists, tables, pictures and links with their own attributes', () => {
    // Each tag and attribute here is on the allow-list, and the markup is already in serialised
    // form (`<br>`, an explicit `tbody`), so output and input can be compared as equal strings.
    const html =
      '<h3>营业时间</h3><p><strong>周末</strong>照常<em>营业</em><br></p><ul><li>一</li></ul>' +
      '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table>' +
      '<img src="https://img.example/a.png" alt="图" width="100"><a href="https://x.example/help" title="帮助">帮助</a><a href="/pages/home">首页</a>'
    expect(sanitizeBannerHtml(html)).toBe(html)
  })

  // An element goes with its content (script, frame), goes but leaves its text (the form leaves
  // its button's label), or loses only attributes. `//evil.example/` fails the address pattern
  // because a leading slash may not be followed by a second one.
  it.each([
    ['a script', '<p>文</p><script>window.hit = 1</script>', '<p>文</p>'],
    ['an event handler', '<img src="/a.png" onerror="window.hit = 1">', '<img src="/a.png">'],
    ['a script address', '<a href="javascript:window.hit=1">详情</a>', '<a>详情</a>'],
    ['a plain-http link', '<a href="http://evil.example/">外站</a>', '<a>外站</a>'],
    ['another site\'s address without a scheme', '<a href="//evil.example/">外站</a>', '<a>外站</a>'],
    ['a style sheet', '<style>.shell-navbar{color:red}</style><p>文</p>', '<p>文</p>'],
    ['style, class and id', '<div style="position:fixed" class="shell-modal" id="app">文</div>', '<div>文</div>'],
    ['data and aria attributes', '<span data-test="x" aria-label="y">文</span>', '<span>文</span>'],
    ['a link\'s target', '<a href="https://x.example/" target="_top">文</a>', '<a href="https://x.example/">文</a>'],
    ['a form and its fields', '<form action="https://evil.example/"><input name="pwd"><button>确定</button></form>', '确定'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>文</p>', '<p>文</p>'],
    ['media and objects', '<video src="https://v.example/a.mp4"></video><object data="x"></object><embed src="x"><p>文</p>', '<p>文</p>'],
    ['an svg', '<svg><script>window.hit = 1</script></svg><p>文</p>', '<p>文</p>'],
  ])('drops %s', (_, html, kept) => {
    // The whole string is compared, so a link that loses its `href` has to stay as a bare `<a>`
    // around its text.
    expect(sanitizeBannerHtml(html)).toBe(kept)
  })
})
