/*
 * Runs a list of hostile HTML samples and one ordinary agreement through DOMPurify with the app's
 * own options, inside a real page. Each result is inspected as parsed elements and also put into
 * the live document, where a script that still ran would open a dialog. The samples must yield no
 * findings and no dialogs, and the agreement must come back unchanged.
 */
import { createRequire } from 'node:module'
import { expect, test } from '@playwright/test'
import { cleanOptions } from '../../src/components/richText'

// The cleaning of server HTML, in the browser itself (a test DOM parses too unlike one to judge it).
const purify = createRequire(import.meta.url).resolve('dompurify/dist/purify.min.js')

// Texts a server (or whoever reached it) might send to be drawn as the rules or a contract.
const hostile = [
  '<script>alert(1)</script>',
  '<p>规则</p><script src="http://evil.test/x.js"></script>',
  '<img src="x" onerror="alert(1)">',
  '<div onclick="alert(1)" onmouseover="alert(2)">点我</div>',
  '<body onload="alert(1)">',
  '<a href="javascript:alert(1)">链接</a>',
  '<a href="JaVaScRiPt:alert(1)">链接</a>',
  '<a href=" &#106;avascript:alert(1)">链接</a>',
  '<a href="java&#x09;script:alert(1)">链接</a>',
  '<a href="vbscript:msgbox(1)">链接</a>',
  '<a href="data:text/html,<script>alert(1)</script>">链接</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">提交</button></form>',
  '<svg onload="alert(1)"><script>alert(2)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:/">',
  // A style is kept (agreements carry their own); no browser runs a script address in it.
  '<div style="background:url(javascript:alert(1))">背景</div>',
  '<template><img src=x onerror=alert(1)></template>',
  '<details open ontoggle="alert(1)">',
  '<input autofocus onfocus="alert(1)">',
]

/**
 * Compared character for character after cleaning, so it has to be written just as the browser
 * serialises it: double quotes, lower-case tags, a plain br.
 */
const agreement = '<h3>平台交易规则</h3><p><b>第一条</b> 定金<br>由平台托管。</p><ul><li>一</li></ul>' +
  '<img src="/static/img/tile-verify.png" alt="示意"><a href="https://www.example.test/rules">详情</a>'

test('server HTML is drawn with nothing in it that runs, and an agreement keeps its markup', async ({ page }) => {
  let dialogs = 0
  page.on('dialog', (dialog) => {
    dialogs += 1
    // With a listener attached, an unanswered dialog would block the page and hang the test.
    void dialog.dismiss()
  })
  await page.setContent('<!doctype html><meta charset="utf-8"><body><div id="shown"></div></body>')
  await page.addScriptTag({ path: purify })
  // This function runs in the browser and can't see the test's variables, so samples and options
  // are passed in and must be serialisable.
  const results = await page.evaluate(({ corpus, options }) => {
    const clean = (html: string): string =>
      (window as unknown as { DOMPurify: { sanitize(h: string, o: unknown): string } }).DOMPurify.sanitize(html, options)
    // Every way the cleaned HTML could still run script, read as the browser reads it.
    const dangers = (html: string): string[] => {
      const box = document.createElement('div')
      box.innerHTML = html
      const found: string[] = []
      for (const el of box.querySelectorAll('*')) {
        const tag = el.tagName.toLowerCase()
        // querySelectorAll doesn't descend into a template's content, so the template tag itself
        // counts as a finding.
        if (['script', 'iframe', 'object', 'embed', 'meta', 'base', 'svg', 'math', 'template'].includes(tag)) found.push(tag)
        for (const attr of el.attributes) {
          // The parser has already decoded entities, but a tab may remain inside a scheme.
          // Removing whitespace turns java, tab, script: into javascript:, which the pattern below
          // then catches.
          const value = attr.value.replace(/\s/g, '')
          if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`)
          else if (/^(javascript|vbscript|data):/i.test(value)) found.push(`${tag}[${attr.name}]`)
        }
      }
      return found
    }
    const shown = document.getElementById('shown')!
    return corpus.map((html) => {
      const cleaned = clean(html)
      shown.insertAdjacentHTML('beforeend', cleaned)
      return { html, cleaned, dangers: dangers(cleaned) }
    })
  }, { corpus: [...hostile, agreement], options: cleanOptions })

  // The agreement is last in the corpus and is left out here. The sample is passed as the message,
  // so a failure names its input.
  for (const { html, dangers } of results.slice(0, -1)) expect(dangers, html).toEqual([])
  expect(results.at(-1)?.cleaned).toBe(agreement)
  // Gives leftover mouse handlers a chance to fire. Having nothing to hover over is no failure.
  await page.locator('#shown div, #shown a, #shown button').first().hover().catch(() => undefined)
  // Image errors and similar events arrive later, so the dialogs are counted only after a pause.
  await page.waitForTimeout(300)
  expect(dialogs).toBe(0)
})
