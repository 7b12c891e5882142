/*
 * Builds product, banner, slide and background pictures as SVG text and photographs each in a
 * Chromium page to get a JPEG below the public directory. Small helpers return fragments, svg()
 * wraps them into a complete drawing, and PICTURES maps each output path to a size and its
 * drawing. The table is filled in two steps while the module loads, so all drawings exist as text
 * before main() starts. main() then takes them one by one through a single page and, after closing
 * the browser, has the WebP twins made.
 */
import { chromium } from '@playwright/test';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { writeWebpVariants } from '../../scripts/assets/webpVariants';

/*
 * Draws the demo service's pictures as SVG and renders them to JPEG in
 * Debian's Chromium, each with a WebP twin. Run once after changing a
 * drawing, and commit the output: npx tsx server/scripts/drawPictures.ts
 */

const OUT = join(__dirname, '..', 'public');
/**
 * A ready-made attribute pasted into the text elements. Letter widths depend on the font the
 * machine has, which can change the outcome of the slide check in main().
 */
const FONT = "font-family='DejaVu Sans, Liberation Sans, sans-serif'";

const BLUE = '#1565C0';
const DEEP = '#0D47A1';
const LIGHT = '#42A5F5';
const WATER = '#BBDEFB';

/**
 * Adds the gradients that the helpers refer to by id, such as url(#water); a fragment used without
 * this wrapper would lose its fill. The viewBox equals the size, so one unit is one pixel.
 */
const svg = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5F9FE"/><stop offset="1" stop-color="#DCEAFB"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#90CAF9" stop-opacity=".85"/><stop offset=".5" stop-color="#E3F2FD" stop-opacity=".7"/><stop offset="1" stop-color="#64B5F6" stop-opacity=".9"/></linearGradient>
<linearGradient id="glass" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4FC3F7" stop-opacity=".75"/><stop offset=".45" stop-color="#E1F5FE" stop-opacity=".8"/><stop offset="1" stop-color="#0288D1" stop-opacity=".85"/></linearGradient>
<linearGradient id="deep" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>
${defs}</defs>${body}</svg>`;

/** A carboy standing on (cx, base), `h` high, with a label. */
function carboy(cx: number, base: number, h: number, label: string): string {
  const w = h * 0.62;
  const x = cx - w / 2;
  // With base 420 and h 380, w is 235.6, the body starts at x 122.2 and its top is at 108.4. The
  // cap begins 0.2 h higher, at 32.4, so the whole figure is slightly taller than h.
  const top = base - h * 0.82;
  const neckW = w * 0.3;
  const ribs = [0.3, 0.55, 0.8]
    .map(
      (f) =>
        `<path d="M${x + 6} ${top + h * 0.82 * f} h${w - 12}" stroke="#FFFFFF" stroke-opacity=".55" stroke-width="5"/>`,
    )
    .join('');
  // Elements are painted in order, shadow first and highlight last. Corners are fixed while the
  // rest scales: the 40-unit shoulder stays clear of the neck only while 0.35 w exceeds 40, that
  // is for h above about 185. The smallest carboy here has h 220.
  return `<g>
<ellipse cx="${cx}" cy="${base + 4}" rx="${w * 0.55}" ry="${h * 0.035}" fill="#0D47A1" opacity=".15"/>
<path d="M${x} ${base - 18} V${top + 40} Q${x} ${top} ${x + 40} ${top - 6} L${cx - neckW / 2} ${top - h * 0.08}
 V${top - h * 0.13} H${cx + neckW / 2} V${top - h * 0.08} L${x + w - 40} ${top - 6} Q${x + w} ${top} ${x + w} ${top + 40}
 V${base - 18} Q${x + w} ${base} ${x + w - 18} ${base} H${x + 18} Q${x} ${base} ${x} ${base - 18} Z"
 fill="url(#water)" stroke="#64B5F6" stroke-width="3"/>
${ribs}
<rect x="${cx - neckW / 2 - 4}" y="${top - h * 0.2}" width="${neckW + 8}" height="${h * 0.08}" rx="6" fill="${BLUE}"/>
<rect x="${x + w * 0.14}" y="${top + h * 0.36}" width="${w * 0.72}" height="${h * 0.22}" rx="10" fill="#FFFFFF" opacity=".92"/>
<text x="${cx}" y="${top + h * 0.46}" text-anchor="middle" ${FONT} font-weight="bold" font-size="${h * 0.085}" fill="${BLUE}">DALGO</text>
<text x="${cx}" y="${top + h * 0.54}" text-anchor="middle" ${FONT} font-size="${h * 0.06}" fill="${DEEP}">${label}</text>
<path d="M${x + 16} ${top + 50} V${base - 40}" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="9" stroke-linecap="round"/>
</g>`;
}

/** A plastic bottle standing on (cx, base). */
function bottle(cx: number, base: number, h: number): string {
  const w = h * 0.34;
  const x = cx - w / 2;
  const shoulder = base - h * 0.7;
  // The neck ends 10 units below the full height and the cap, 0.08 h high, starts 2 units above
  // it. The cap therefore covers the neck's edge only for h over 150; the smallest bottle drawn
  // has 170.
  return `<g>
<path d="M${x} ${base - 8} V${shoulder} Q${x} ${shoulder - h * 0.12} ${cx - w * 0.18} ${shoulder - h * 0.2} V${base - h + 10}
 H${cx + w * 0.18} V${shoulder - h * 0.2} Q${x + w} ${shoulder - h * 0.12} ${x + w} ${shoulder} V${base - 8}
 Q${x + w} ${base} ${x + w - 8} ${base} H${x + 8} Q${x} ${base} ${x} ${base - 8} Z" fill="url(#water)" stroke="#64B5F6" stroke-width="2"/>
<rect x="${cx - w * 0.22}" y="${base - h - 2}" width="${w * 0.44}" height="${h * 0.08}" rx="3" fill="${BLUE}"/>
<rect x="${x}" y="${base - h * 0.48}" width="${w}" height="${h * 0.2}" fill="${BLUE}"/>
<text x="${cx}" y="${base - h * 0.35}" text-anchor="middle" ${FONT} font-weight="bold" font-size="${w * 0.2}" fill="#FFFFFF">DALGO</text>
<path d="M${x + w * 0.2} ${shoulder + 6} V${base - h * 0.52}" stroke="#FFFFFF" stroke-opacity=".8" stroke-width="${w * 0.1}" stroke-linecap="round"/>
</g>`;
}

/** A glass bottle standing on (cx, base). */
function glassBottle(cx: number, base: number, h: number): string {
  // Takes the same arguments as bottle(), so pack() can draw either.
  const w = h * 0.3;
  const x = cx - w / 2;
  const shoulder = base - h * 0.58;
  return `<g>
<path d="M${x} ${base - 6} V${shoulder} C${x} ${shoulder - h * 0.16} ${cx - w * 0.16} ${shoulder - h * 0.18} ${cx - w * 0.16} ${shoulder - h * 0.3}
 V${base - h + 6} H${cx + w * 0.16} V${shoulder - h * 0.3} C${cx + w * 0.16} ${shoulder - h * 0.18} ${x + w} ${shoulder - h * 0.16} ${x + w} ${shoulder}
 V${base - 6} Q${x + w} ${base} ${x + w - 6} ${base} H${x + 6} Q${x} ${base} ${x} ${base - 6} Z" fill="url(#glass)" stroke="#0277BD" stroke-width="2"/>
<rect x="${cx - w * 0.2}" y="${base - h}" width="${w * 0.4}" height="${h * 0.06}" rx="2" fill="#B0BEC5"/>
<rect x="${x + 3}" y="${base - h * 0.4}" width="${w - 6}" height="${h * 0.2}" rx="3" fill="#FFFFFF" opacity=".9"/>
<text x="${cx}" y="${base - h * 0.27}" text-anchor="middle" ${FONT} font-weight="bold" font-size="${w * 0.2}" fill="${DEEP}">DALGO</text>
</g>`;
}

function tag(x: number, y: number, text: string, size = 30): string {
  // Nothing is measured here: the width is estimated at 0.62 of the size per character, plus 36.
  // "0,5 L × 24" has 10 characters, so 10 × 30 × 0.62 + 36 = 222. Another font may need another
  // factor.
  const w = text.length * size * 0.62 + 36;
  return `<g><rect x="${x - w / 2}" y="${y - size}" width="${w}" height="${size * 1.45}" rx="${size * 0.72}" fill="${BLUE}"/>
<text x="${x}" y="${y + size * 0.12}" text-anchor="middle" ${FONT} font-weight="bold" font-size="${size}" fill="#FFFFFF">${text}</text></g>`;
}

const productBack = `<rect width="480" height="480" fill="url(#sky)"/><circle cx="240" cy="230" r="190" fill="#FFFFFF" opacity=".6"/>`;

function pack(count: number, h: number, gap: number, base: number, draw = bottle): string {
  // Centres the row on 240, the middle of a 480 canvas. Four bottles with a gap of 62 span 186 and
  // stand at 147, 209, 271 and 333. The gap runs from centre to centre, so it must exceed a
  // bottle's width, 57.8 at h 170, or neighbours overlap.
  const width = (count - 1) * gap;
  return Array.from({ length: count }, (_, i) => draw(240 - width / 2 + i * gap, base, h)).join('');
}

/**
 * The size here sets the viewport and the clip, and must agree with the size given to svg(), or
 * the picture is cropped or padded. Order within a drawing matters too: in P05 the back row of
 * four comes first, so the front five cover its lower part.
 */
const PICTURES: Record<string, [number, number, string]> = {
  'Resimler/Urunler/D19.jpeg': [
    480,
    480,
    svg(480, 480, `${productBack}${carboy(240, 420, 380, '19 L')}`),
  ],
  'Resimler/Urunler/D10.jpeg': [
    480,
    480,
    svg(480, 480, `${productBack}${carboy(240, 420, 300, '10 L')}`),
  ],
  'Resimler/Urunler/P05.jpeg': [
    480,
    480,
    svg(
      480,
      480,
      `${productBack}${pack(4, 170, 62, 300)}${pack(5, 190, 70, 420)}
<rect x="58" y="150" width="364" height="282" rx="26" fill="#FFFFFF" opacity=".18" stroke="#90CAF9" stroke-width="3"/>${tag(240, 80, '0,5 L × 24')}`,
    ),
  ],
  'Resimler/Urunler/P15.jpeg': [
    480,
    480,
    svg(480, 480, `${productBack}${pack(3, 300, 118, 430)}${tag(240, 80, '1,5 L × 6')}`),
  ],
  'Resimler/Urunler/C033.jpeg': [
    480,
    480,
    svg(
      480,
      480,
      `${productBack}${pack(4, 250, 92, 430, glassBottle)}${tag(240, 80, '0,33 L × 12')}`,
    ),
  ],
  'Resimler/Urunler/C075.jpeg': [
    480,
    480,
    svg(
      480,
      480,
      `${productBack}${pack(3, 320, 112, 440, glassBottle)}${tag(240, 70, '0,75 L × 6')}`,
    ),
  ],
  'Resimler/Urunler/A-POMPA.jpeg': [
    480,
    480,
    svg(
      480,
      480,
      `${productBack}
<ellipse cx="240" cy="430" rx="110" ry="14" fill="${DEEP}" opacity=".15"/>
<path d="M185 430 V250 Q185 228 207 228 H273 Q295 228 295 250 V430 Z" fill="#FAFAFA" stroke="#B0BEC5" stroke-width="4"/>
<rect x="200" y="190" width="80" height="46" rx="12" fill="${BLUE}"/>
<path d="M280 206 H350 Q368 206 368 224 V262" fill="none" stroke="#ECEFF1" stroke-width="18" stroke-linecap="round"/>
<path d="M280 206 H350 Q368 206 368 224 V262" fill="none" stroke="#B0BEC5" stroke-width="4" stroke-linecap="round"/>
<circle cx="240" cy="300" r="26" fill="${LIGHT}"/><path d="M240 286 l-10 18 h20 z" fill="#FFFFFF"/>
<rect x="212" y="360" width="56" height="14" rx="7" fill="#66BB6A"/>
<path d="M368 276 q-8 14 0 22 q8 -8 0 -22 z" fill="${LIGHT}"/>`,
    ),
  ],
  'dalgoNoImage.jpeg': [
    480,
    480,
    svg(
      480,
      480,
      `<rect width="480" height="480" fill="#F1F4F8"/>
<rect x="120" y="130" width="240" height="180" rx="18" fill="none" stroke="#B0BEC5" stroke-width="10"/>
<circle cx="185" cy="185" r="20" fill="#B0BEC5"/><path d="M135 292 l70 -70 l45 45 l35 -35 l60 60 z" fill="#CFD8DC"/>
<path d="M240 330 q-22 34 0 48 q22 -14 0 -48 z" fill="${WATER}"/>
<text x="240" y="420" text-anchor="middle" ${FONT} font-size="26" fill="#78909C">Resim yok</text>`,
    ),
  ],
};

/**
 * A wide banner: a drawing at the right, two lines of text at the left. The
 * app scales it to cover a band about 2.1 to 2.7 times as wide as high, so a
 * narrow phone crops its sides: text and drawing stand in the middle 76 %.
 */
function banner(title: string, subtitle: string, art: string, tint: string): string {
  // The group's transform maps art coordinates to 130 + 0.76 x and 48 + 0.76 y: the title at x 60
  // lands at 175.6, and the full 1080 width ends at 950.8. Background and waves stay outside the
  // group to fill the whole banner. `tint` becomes a fill, so a colour or url(#deep) both work.
  return svg(
    1080,
    400,
    `<rect width="1080" height="400" fill="${tint}"/>
<path d="M0 300 Q180 250 360 300 T720 300 T1080 300 V400 H0 Z" fill="#FFFFFF" opacity=".18"/>
<path d="M0 340 Q180 300 360 340 T720 340 T1080 340 V400 H0 Z" fill="#FFFFFF" opacity=".22"/>
<g transform="translate(130 48) scale(0.76)">
<text x="60" y="160" ${FONT} font-weight="bold" font-size="58" fill="#FFFFFF">${title}</text>
<text x="60" y="222" ${FONT} font-size="32" fill="#E3F2FD">${subtitle}</text>
${art}</g>`,
  );
}

/**
 * The tilt turns about the card's top left corner, after the move to (x, y), so the right side
 * rises. Being a `const`, it must stand above the table entries that call it.
 */
const card = (x: number, y: number) => `<g transform="translate(${x} ${y}) rotate(-8)">
<rect width="250" height="156" rx="18" fill="#FFFFFF"/><rect y="34" width="250" height="30" fill="${DEEP}"/>
<rect x="22" y="88" width="46" height="34" rx="6" fill="#FFCA28"/>
<text x="22" y="146" ${FONT} font-size="20" fill="#546E7A">•••• •••• •••• 1111</text></g>`;

// slide() is declared further down and works here because function declarations are hoisted; as a
// `const` it would throw while the module loads. Object.assign does not check these entries
// against the table's tuple type, so a wrong shape shows only when drawn.
Object.assign(PICTURES, {
  'Resimler/Banner1.jpeg': [
    1080,
    400,
    banner(
      'Kapınıza kadar',
      'Damacana suyunuz aynı gün teslim',
      `${carboy(830, 360, 300, '19 L')}${carboy(980, 360, 220, '10 L')}`,
      'url(#deep)',
    ),
  ],
  'Resimler/Banner2.jpeg': [
    1080,
    400,
    banner(
      'Boşunu ver, az öde',
      'Boş damacanada depozito ödemezsiniz',
      `${carboy(850, 360, 290, '19 L')}${carboy(990, 360, 230, 'BOŞ')}`,
      '#1E88E5',
    ),
  ],
  'Resimler/Banner3.jpeg': [
    1080,
    400,
    banner('Online ödeme', 'Kartla güvenle öde, siparişin yola çıksın', card(720, 140), '#0D47A1'),
  ],
  'Resimler/Tanitim/Ek1.jpeg': [
    720,
    1280,
    slide(
      'Siparişini kolayca ver',
      'Ürünlerini seç, adresini belirle,',
      'birkaç dokunuşla siparişini tamamla.',
      carboy(360, 930, 440, '19 L'),
    ),
  ],
  'Resimler/Tanitim/Ek2.jpeg': [
    720,
    1280,
    slide(
      'Boşlarını teslim et',
      'Boş damacanan varsa belirt,',
      'depozito ödemeden suyunu al.',
      `${carboy(250, 900, 360, '19 L')}${carboy(480, 900, 360, 'BOŞ')}`,
    ),
  ],
  'Resimler/Tanitim/Ek3.jpeg': [
    720,
    1280,
    slide(
      'Kapında teslim',
      'Kapıda ya da online öde,',
      'siparişlerini uygulamadan takip et.',
      `<g transform="translate(150 560) scale(1.5)">${card(0, 40)}</g>${carboy(520, 960, 260, '19 L')}`,
    ),
  ],
  'Resimler/GirisArkaPlan.jpeg': [
    720,
    1280,
    svg(
      720,
      1280,
      `<rect width="720" height="1280" fill="url(#deep)"/>
<circle cx="620" cy="160" r="220" fill="#FFFFFF" opacity=".06"/><circle cx="80" cy="420" r="160" fill="#FFFFFF" opacity=".05"/>
<path d="M360 140 q-70 110 0 150 q70 -40 0 -150 z" fill="#FFFFFF" opacity=".9"/>
<text x="360" y="380" text-anchor="middle" ${FONT} font-weight="bold" font-size="72" fill="#FFFFFF">Dalgo Su</text>
<text x="360" y="440" text-anchor="middle" ${FONT} font-size="30" fill="#E3F2FD">Sağlıklı su, kapınızda</text>
<path d="M0 1000 Q180 940 360 1000 T720 1000 V1280 H0 Z" fill="#FFFFFF" opacity=".12"/>
<path d="M0 1080 Q180 1030 360 1080 T720 1080 V1280 H0 Z" fill="#FFFFFF" opacity=".16"/>`,
    ),
  ],
  'Resimler/KvkkOnay.jpeg': [
    800,
    480,
    svg(
      800,
      480,
      `<rect width="800" height="480" fill="url(#sky)"/>
<rect x="250" y="70" width="300" height="360" rx="34" fill="#FFFFFF" stroke="${BLUE}" stroke-width="8"/>
<rect x="285" y="120" width="230" height="150" rx="14" fill="#E3F2FD"/>
<path d="M345 205 l35 35 l75 -80" fill="none" stroke="#5CB338" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${292 + i * 37}" y="300" width="28" height="40" rx="6" fill="${i < 4 ? BLUE : '#CFD8DC'}"/>`).join('')}
<text x="400" y="395" text-anchor="middle" ${FONT} font-size="24" fill="${DEEP}">SMS doğrulama</text>
<path d="M610 140 l80 -40 v90 q0 60 -80 90 q-80 -30 -80 -90 v-90 z" fill="${LIGHT}" opacity=".9" transform="translate(20 40)"/>
<path d="M605 215 l22 22 l44 -48" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round" transform="translate(20 40)"/>`,
    ),
  ],
});

/**
 * An introduction slide: text at the top, a drawing in the middle, room for
 * the app's bar below. Its words stay inside the middle 80 % of its width
 * (checked as it is drawn), so no screen's shape crops them.
 */
function slide(title: string, line1: string, line2: string, art: string): string {
  // Lines are centred on 360 and not wrapped, so each must fit between 72 and 648, a width of 576.
  // The wave comes last and is painted over the art where they meet.
  return svg(
    720,
    1280,
    `<rect width="720" height="1280" fill="url(#sky)"/>
<circle cx="360" cy="700" r="300" fill="#FFFFFF" opacity=".7"/>
<text x="360" y="230" text-anchor="middle" ${FONT} font-weight="bold" font-size="40" fill="${DEEP}">${title}</text>
<text x="360" y="296" text-anchor="middle" ${FONT} font-size="24" fill="#37474F">${line1}</text>
<text x="360" y="334" text-anchor="middle" ${FONT} font-size="24" fill="#37474F">${line2}</text>
${art}
<path d="M0 1060 Q180 1010 360 1060 T720 1060 V1280 H0 Z" fill="${LIGHT}" opacity=".25"/>`,
  );
}

async function main(): Promise<void> {
  // Uses a Chromium installed on the system, not one downloaded by Playwright; CHROMIUM_PATH can
  // name another place.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    // A prefix given on the command line draws only those pictures.
    const only = process.argv[2] ?? '';
    for (const [file, [width, height, drawing]] of Object.entries(PICTURES)) {
      // "Resimler/Banner" draws the three banners; with no argument the prefix is empty and each
      // path matches.
      if (!file.startsWith(only)) continue;
      await page.setViewportSize({ width, height });
      // A body has a default margin, which would push the drawing away from (0, 0), where the clip
      // starts.
      await page.setContent(`<!doctype html><html><body style="margin:0">${drawing}</body></html>`);
      if (file.startsWith('Resimler/Tanitim/')) {
        // The callback runs inside the page and cannot see this scope's variables, so the width
        // goes in as an argument.
        const outside = await page.evaluate((w) => {
          return [...document.querySelectorAll('text')]
            .filter((t) => {
              // Measures the text as rendered, with the font really used: at a width of 720, a box
              // must start at 72 or later and end by 648. Words inside the art are checked too.
              const box = t.getBoundingClientRect();
              return box.x < 0.1 * w || box.x + box.width > 0.9 * w;
            })
            .map((t) => t.textContent);
        }, width);
        // Stops the run before this slide is written; pictures drawn earlier stay on disk, and the
        // WebP step is not reached.
        if (outside.length > 0)
          throw new Error(`${file}: words outside the middle 80 %: ${outside}`);
      }
      const path = join(OUT, file);
      mkdirSync(dirname(path), { recursive: true });
      // JPEG has no transparency, so each drawing begins with a rectangle that fills its whole
      // size.
      await page.screenshot({
        path,
        type: 'jpeg',
        quality: 78,
        clip: { x: 0, y: 0, width, height },
      });
      console.log(`${file}: ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
  // Browsers that take WebP are served these twins (server/pictureFormats.ts).
  for (const file of await writeWebpVariants(join(OUT, 'Resimler')))
    console.log(`${file}: written`);
}

// Stands last because main() needs the filled table. Exit code 1 lets a calling command see that a
// picture failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
