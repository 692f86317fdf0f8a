// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'

/**
 * Mounts with nodes alone, so neither frames nor allow is set and the default rules apply. The
 * tests query the parsed DOM, which shows what the browser would really hold rather than how the
 * markup was spelled.
 */
const render = (nodes: string) => mount(RichText, { props: { nodes } }).element as HTMLElement

describe('RichText', () => {
  it('drops scripts, event handlers, frames and script URLs', () => {
    // The three links spell one script URL differently: plainly, with a leading space and mixed
    // case, and with the entity &#106; for the letter j. A comparison of the raw attribute text
    // would catch only the first.
    const el = render(
      '<p onclick="steal()">Hello<script>alert(1)</script></p>' +
        '<img src="x" onerror="alert(1)">' +
        '<a href="javascript:alert(1)">a</a><a href=" JaVaScRiPt:alert(1)">b</a><a href="&#106;avascript:alert(1)">c</a>' +
        '<iframe src="https://evil.example/"></iframe><svg><script>alert(1)</script></svg>' +
        '<style>body{display:none}</style><form action="https://evil.example/"><input name="pw"></form>',
    )
    expect(el.querySelector('script, iframe, svg, style, form, input')).toBeNull()
    expect(el.innerHTML).not.toMatch(/onclick|onerror|javascript/i)
    expect(el.textContent).toContain('Hello')
    // Three false values show two things at once: the link elements themselves stay, and each has
    // lost its href.
    expect([...el.querySelectorAll('a')].map((a) => a.hasAttribute('href'))).toEqual([false, false, false])
  })

  it('keeps formatting, lists, tables and styled pictures', () => {
    const el = render(
      '<p style="color:red"><strong>B</strong><em>I</em><span>S</span><br></p>' +
        '<img src="https://img.example/a.png" style="width:100%;display:block">' +
        '<ul><li>one</li></ul><ol><li>two</li></ol>' +
        '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>',
    )
    // The style must come back character for character. Had it been rewritten through the CSSOM it
    // would read "width: 100%; display: block;", as the positioned cases below do.
    expect(el.querySelector('img')!.getAttribute('style')).toBe('width:100%;display:block')
    expect(el.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    expect(el.querySelector('p')!.getAttribute('style')).toBe('color:red')
    // One match for each selector in the list makes seven, so a single dropped element fails the
    // count.
    expect(el.querySelectorAll('strong, em, span, br, ul > li, ol > li, td[colspan="2"]')).toHaveLength(7)
  })

  it('keeps only web links, opening them in a new tab', () => {
    const el = render('<a href="https://shop.example/item?id=1">web</a><a href="tel:10086">tel</a><a href="/pages/home/home">in-app</a>')
    const [web, tel, inApp] = el.querySelectorAll('a')
    expect(web!.getAttribute('href')).toBe('https://shop.example/item?id=1')
    expect(web!.getAttribute('target')).toBe('_blank')
    expect(web!.getAttribute('rel')).toBe('noopener noreferrer')
    // A tel: or in-app address costs the link its href but not its element; the destructuring
    // above still finds three links.
    expect([tel!.hasAttribute('href'), inApp!.hasAttribute('href')]).toEqual([false, false])
  })

  // The third column is the style after position and z-index are taken out. Offsets such as top
  // and left may stay, because they have no effect on an element in normal flow. The spacing and
  // "0px" for "0" come from the CSSOM writing the style out again.
  it.each([
    ['fixed over the whole screen', 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block', 'top: 0px; left: 0px; width: 100vw; height: 100vh; display: block;'],
    ['absolute', 'position: absolute; color: red', 'color: red;'],
    ['sticky in capitals with priority', 'POSITION: STICKY !important; font-size: 14px', 'font-size: 14px;'],
    ['a stacking order alone', 'z-index: 9; text-align: center', 'text-align: center;'],
  ])('an element styled %s stays in the flow of its box', (_, style, kept) => {
    const el = render(`<a href="https://x.example/" style="${style}">.</a>`)
    expect(el.querySelector('a')!.getAttribute('style')).toBe(kept)
  })

  it('keeps relative positioning, and its box clips and holds what it draws', () => {
    const el = render('<span style="position: relative; top: 2px">up</span>')
    expect(el.querySelector('span')!.getAttribute('style')).toBe('position: relative; top: 2px')
    // jsdom does no layout, so the test checks that the root carries the class, not how it is
    // drawn.
    expect(el.classList.contains('rich-text')).toBe(true)
  })

  it('with frames on, keeps an https frame sandboxed and full width, and drops every other frame', () => {
    const el = mount(RichText, {
      props: {
        frames: true,
        nodes:
          '<iframe src="https://player.example/v/1" onload="steal()" allow="camera" style="position:fixed"></iframe>' +
          '<iframe src="http://player.example/v/2"></iframe><iframe src="javascript:alert(1)"></iframe><iframe></iframe>' +
          '<IMG SRC="https://img.example/a.png" onerror="alert(1)"><script>alert(1)</script>',
      },
    }).element as HTMLElement
    const frames = el.querySelectorAll('iframe')
    // Four frames go in: https, http, a script URL and one without src. Only the first may remain.
    expect(frames).toHaveLength(1)
    // Comparing the whole attribute set, not single names, also proves that onload, allow and
    // style are gone. The sandbox, width and frameborder values are absent from the input, so the
    // component must add them.
    expect(Object.fromEntries(frames[0]!.getAttributeNames().map((n) => [n, frames[0]!.getAttribute(n)]))).toEqual({
      src: 'https://player.example/v/1', sandbox: 'allow-scripts allow-presentation', width: '100%', frameborder: '0',
    })
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/onerror|onload/i)
    expect(el.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
  })

  it('renders nothing for missing content', () => {
    // Null must give an empty root, not the text "null".
    expect(mount(RichText, { props: { nodes: null } }).element.innerHTML).toBe('')
  })
})

describe('RichText with frames let in', () => {
  it('keeps https frames, sandboxed, and drops http frames, scripts and handlers', () => {
    const el = mount(RichText, {
      props: {
        frames: true,
        nodes: '<iframe src="https://player.example/v/1" allowfullscreen></iframe><iframe src="http://player.example/v/2"></iframe><iframe src="javascript:alert(1)"></iframe><script>alert(1)</script><img src="x" onerror="alert(1)">',
      },
    }).element as HTMLElement
    const frames = [...el.querySelectorAll('iframe')]
    // A single pair in the result proves both that the https frame is sandboxed and that the other
    // two frames are gone.
    expect(frames.map((f) => [f.getAttribute('src'), f.getAttribute('sandbox')])).toEqual([['https://player.example/v/1', 'allow-scripts allow-presentation']])
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/onerror/i)
  })
})

describe('RichText with a narrower allow-list', () => {
  // img is not among the tags: pictures are let in by the start of their address instead.
  const allow = { tags: ['div', 'p', 'span', 'br'], imagesUnder: 'https://img.example/emoji/' }
  const renderNarrow = (nodes: string) => (mount(RichText, { props: { nodes, allow } }).element as HTMLElement).innerHTML

  it('keeps the listed tags bare and only the pictures from under the address', () => {
    // Listed tags lose style, class and title, while the admitted picture keeps src and alt but
    // not onerror.
    expect(renderNarrow('<div style="position:fixed" class="x">你好<img src="https://img.example/emoji/emo_13.gif" alt="img" onerror="alert(1)"></div><br><span title="t">!</span>')).toBe(
      '<div>你好<img src="https://img.example/emoji/emo_13.gif" alt="img"></div><br><span>!</span>',
    )
  })

  it.each([
    ['a foreign picture', '<img src=x onerror=alert(1)>'],
    ['a picture of another host', '<img src="https://evil.example/emoji/a.gif">'],
    ['a script', '<script>alert(1)</script>'],
    ['a link', '<a href="https://evil.example/">点我</a>'],
    ['a table', '<table><tr><td>t</td></tr></table>'],
  ])('%s runs and shows nothing of its own', (_, nodes) => {
    const html = renderNarrow(nodes)
    // Only tags are matched, so a dropped element's text, such as that of the link, may still
    // show. The word boundary keeps the short name "a" from matching longer tag names.
    expect(html).not.toMatch(/<(img|script|a|table|td)\b/i)
  })

  it('leaves the full list in force for other texts', () => {
    // The narrow render comes first on purpose: if its list leaked into shared state, the next
    // mount would lose the b element or the picture.
    renderNarrow('<b>x</b>')
    expect((mount(RichText, { props: { nodes: '<b>x</b><img src="https://img.example/a.png">' } }).element as HTMLElement).innerHTML).toBe('<b>x</b><img src="https://img.example/a.png">')
  })
})
