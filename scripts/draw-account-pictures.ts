// Draws the pictures of the verification, about and contact pages from the SVG below, at twice
// their shown size, in chromium. Run: npx tsx scripts/draw-account-pictures.ts
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium'

/**
 * Navy and sky are the two ends of the banner and contact header gradients; navy also fills the
 * logo tile and the phone icon.
 */
const navy = '#053573'
const sky = '#2f6fb8'
/**
 * A whole attribute, dropped as it stands into the text tags. The family names with spaces sit in
 * single quotes because the attribute itself uses double ones. The drawing machine needs a font
 * with Chinese glyphs, or the labels come out as empty boxes.
 */
const font = `font-family="'Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif"`

/**
 * x and y are the centre of the head, and s scales the whole figure. At 124, 38 and 0.9 the head
 * has radius 8.1 and the shoulders run from x 109.6 to 138.4 at y 61.4, which fits the photo panel
 * from x 104 to 144. The minus before the curve's height is literal text, so s must be positive.
 */
const person = (x: number, y: number, s: number, color: string): string =>
  `<circle cx="${x}" cy="${y}" r="${9 * s}" fill="${color}"/><path d="M${x - 16 * s} ${y + 26 * s}q${16 * s}-${22 * s} ${32 * s} 0z" fill="${color}"/>`

/**
 * One bar for each width, 6 high and 14 apart, so 8 stays free between them. Four bars from y 24
 * start at 24, 38, 52 and 66; the last ends at 72, clear of the bar at 82 in the front example.
 */
const lines = (x: number, y: number, widths: number[], color: string): string =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * 14}" width="${w}" height="6" rx="3" fill="${color}"/>`).join('')

/**
 * The frame is drawn for a 160 by 104 picture: it ends at 156 and 100, and its stroke reaches 1
 * further. The inner shapes come after it in the markup and so paint on top.
 */
const card = (inner: string): string =>
  `<rect x="4" y="4" width="152" height="96" rx="8" fill="#eef3fa" stroke="#c9d6e8" stroke-width="2"/>${inner}`

/**
 * Each key is the output path below public/static. Width and height are the shown size and also
 * the coordinate space of the shapes, so changing them means moving the shapes too. Two pictures
 * use the gradient id g without a clash, because each is drawn in a document of its own.
 */
const pictures: Record<string, { width: number; height: number; svg: string }> = {
  'img/real-banner.png': {
    width: 375, height: 130,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${navy}"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>
      <rect width="375" height="130" fill="url(#g)"/>
      <circle cx="330" cy="20" r="70" fill="#ffffff" opacity="0.06"/><circle cx="300" cy="120" r="50" fill="#ffffff" opacity="0.06"/>
      <path d="M292 30l34 12v24c0 22-15 36-34 42c-19-6-34-20-34-42V42z" fill="#ffffff" opacity="0.9"/>
      <path d="M277 68l10 10l20-22" stroke="${navy}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <text x="28" y="62" ${font} font-size="26" font-weight="700" fill="#ffffff">实名认证</text>
      <text x="28" y="92" ${font} font-size="14" fill="#dbe6f5">认证会员 交易更放心</text>`,
  },
  'img/real-front-example.png': {
    width: 160, height: 104,
    svg: card(`${lines(16, 24, [56, 72, 64, 80], '#9fb3cf')}<rect x="104" y="20" width="40" height="50" rx="4" fill="#d4deec"/>${person(124, 38, 0.9, '#8ea4c4')}
      ${lines(16, 82, [128], '#b8c7dc')}`),
  },
  'img/real-back-example.png': {
    width: 160, height: 104,
    svg: card(`<circle cx="34" cy="34" r="16" fill="none" stroke="#c0392b" stroke-width="3"/><path d="M34 24l3 7h7l-6 4l2 7l-6-4l-6 4l2-7l-6-4h7z" fill="#c0392b"/>
      <text x="60" y="40" ${font} font-size="12" font-weight="700" fill="#5a6f8f">居民身份证</text>${lines(28, 64, [104, 88], '#9fb3cf')}`),
  },
  'img/real-licence-example.png': {
    width: 160, height: 104,
    svg: `<rect x="4" y="4" width="152" height="96" rx="4" fill="#fffaf0" stroke="#c9a36a" stroke-width="2"/>
      <rect x="10" y="10" width="140" height="84" fill="none" stroke="#e2c89a" stroke-width="1"/>
      <text x="80" y="32" text-anchor="middle" ${font} font-size="13" font-weight="700" fill="#a0522d">营业执照</text>
      ${lines(22, 46, [80, 96, 70], '#d6bb8c')}<circle cx="124" cy="70" r="14" fill="none" stroke="#c0392b" stroke-width="2"/>`,
  },
  'img/real3.png': {
    width: 160, height: 104,
    svg: `<rect x="2" y="2" width="156" height="100" rx="8" fill="#f7f8fa" stroke="#c8cdd6" stroke-width="2" stroke-dasharray="6 4"/>
      <rect x="62" y="36" width="36" height="26" rx="5" fill="none" stroke="#a3abb8" stroke-width="3"/>
      <circle cx="80" cy="49" r="7" fill="none" stroke="#a3abb8" stroke-width="3"/><rect x="72" y="31" width="16" height="6" rx="2" fill="#a3abb8"/>
      <text x="80" y="84" text-anchor="middle" ${font} font-size="12" fill="#a3abb8">点击上传</text>`,
  },
  'img/about-logo.png': {
    width: 80, height: 80,
    svg: `<rect width="80" height="80" rx="18" fill="${navy}"/>
      <path d="M14 50h52v-8l-8-4l-8-10H30l-8 10l-8 4z" fill="#ffffff"/><rect x="31" y="31" width="8" height="7" fill="${navy}"/><rect x="42" y="31" width="8" height="7" fill="${navy}"/>
      <circle cx="27" cy="52" r="7" fill="#ffffff" stroke="${navy}" stroke-width="3"/><circle cx="53" cy="52" r="7" fill="#ffffff" stroke="${navy}" stroke-width="3"/>`,
  },
  'img/about-name.png': {
    width: 160, height: 40,
    svg: `<text x="80" y="28" text-anchor="middle" font-family="'DejaVu Sans',sans-serif" font-size="26" font-weight="700" letter-spacing="2" fill="${navy}">Torvimo</text>`,
  },
  'img/contact-header.png': {
    width: 375, height: 150,
    svg: `<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="${navy}"/><stop offset="1" stop-color="${sky}"/></linearGradient></defs>
      <rect width="375" height="150" fill="url(#g)"/><circle cx="60" cy="140" r="80" fill="#ffffff" opacity="0.05"/>
      <path d="M265 78a40 40 0 0 1 80 0" fill="none" stroke="#ffffff" stroke-width="7"/>
      <rect x="256" y="72" width="18" height="32" rx="8" fill="#ffffff"/><rect x="336" y="72" width="18" height="32" rx="8" fill="#ffffff"/>
      <path d="M345 104q0 16-26 16" fill="none" stroke="#ffffff" stroke-width="4"/><circle cx="316" cy="120" r="5" fill="#ffffff"/>
      <text x="28" y="70" ${font} font-size="26" font-weight="700" fill="#ffffff">客服中心</text>
      <text x="28" y="100" ${font} font-size="14" fill="#dbe6f5">有问题，随时找我们</text>`,
  },
  'icon/contact-phone.png': {
    width: 40, height: 40,
    svg: `<circle cx="20" cy="20" r="20" fill="${navy}"/>
      <path d="M14 11c1-1 3-1 4 0l2 3c1 1 1 2 0 3l-1 1c1 3 3 5 6 6l1-1c1-1 2-1 3 0l3 2c1 1 1 3 0 4l-2 2c-2 1-6 0-10-4s-6-8-5-10z" fill="#ffffff"/>`,
  },
  'icon/contact-wechat.png': {
    width: 40, height: 40,
    svg: `<circle cx="20" cy="20" r="20" fill="#1aad19"/>
      <ellipse cx="17" cy="17" rx="9" ry="7.5" fill="#ffffff"/><ellipse cx="24.5" cy="23.5" rx="7.5" ry="6" fill="#ffffff" stroke="#1aad19" stroke-width="1.5"/>
      <circle cx="14" cy="15.5" r="1.3" fill="#1aad19"/><circle cx="20" cy="15.5" r="1.3" fill="#1aad19"/>
      <circle cx="22" cy="22.5" r="1.1" fill="#1aad19"/><circle cx="27" cy="22.5" r="1.1" fill="#1aad19"/>`,
  },
}

const executablePath = findChromium()
// Stops before launch, because without a path Playwright would look for its own browser build
// instead.
if (!executablePath) throw new Error('no chromium to draw with (install it, or set CHROMIUM_PATH)')
const browser = await chromium.launch({ executablePath, args: chromiumArgs })
/**
 * The scale applies to every screenshot of this page: the 375 by 130 banner becomes a file of 750
 * by 260 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 })
// The pictures share one page, so they are drawn one after the other; running them in parallel
// would replace the content under a screenshot.
for (const [file, { width, height, svg }] of Object.entries(pictures)) {
  await page.setViewportSize({ width, height })
  // Zero margin puts the svg at the corner of the viewport, which has just been set to the same
  // size. The viewBox matches the width and height, so one unit is one CSS pixel.
  await page.setContent(`<!doctype html><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style>
    <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`)
  // Cuts to the svg's own box. Leaving out the browser's white background keeps the area outside
  // rounded corners and round icons transparent. The path is relative, so the script must run from
  // the project root.
  await page.locator('svg').screenshot({ path: `public/static/${file}`, omitBackground: true })
}
// An open browser would keep the process from ending.
await browser.close()
