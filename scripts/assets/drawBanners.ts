/**
 * Draws the three built-in banner pictures of the home screens as SVG and
 * renders them to JPEG with the system's Chromium. Run with
 * `npx tsx scripts/assets/drawBanners.ts`; the outputs are committed under
 * assets/dalgo/images/.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const OUT = join(__dirname, '..', '..', 'assets', 'dalgo', 'images');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const W = 1080;
const H = 432;
const FONT = "Roboto, 'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

interface Banner {
  file: string;
  svg: string;
}

/** A wave across the width at height y, closed down to the bottom. */
function wave(y: number, amp: number, waves: number, fill: string, opacity: number): string {
  const step = W / (waves * 2);
  let d = `M 0 ${y}`;
  for (let i = 0; i < waves * 2; i++) {
    const sign = i % 2 === 0 ? -1 : 1;
    d += ` Q ${step * i + step / 2} ${y + sign * amp}, ${step * (i + 1)} ${y}`;
  }
  return `<path d="${d} L ${W} ${H} L 0 ${H} Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A 19-litre carboy standing on (cx, bottom), `h` tall, filled up to `level` (0 to 1). */
function carboy(cx: number, bottom: number, h: number, level: number): string {
  const w = h * 0.62;
  const body = h * 0.78;
  const top = bottom - body;
  const neckW = w * 0.34;
  const r = w * 0.16;
  const x0 = cx - w / 2;
  const outline =
    `M ${x0 + r} ${top} H ${x0 + w - r} Q ${x0 + w} ${top}, ${x0 + w} ${top + r} ` +
    `V ${bottom - r} Q ${x0 + w} ${bottom}, ${x0 + w - r} ${bottom} H ${x0 + r} ` +
    `Q ${x0} ${bottom}, ${x0} ${bottom - r} V ${top + r} Q ${x0} ${top}, ${x0 + r} ${top} Z`;
  const waterTop = bottom - body * level;
  const id = `c${Math.round(cx)}`;
  return `
  <defs><clipPath id="${id}"><path d="${outline}"/></clipPath></defs>
  <path d="${outline}" fill="#E3F2FD" opacity="0.55"/>
  <g clip-path="url(#${id})">
    <rect x="${x0}" y="${waterTop}" width="${w}" height="${bottom - waterTop}" fill="#42A5F5" opacity="0.8"/>
    <path d="M ${x0} ${waterTop} q ${w / 4} -10 ${w / 2} 0 t ${w / 2} 0 V ${waterTop + 14} H ${x0} Z" fill="#BBDEFB" opacity="0.7"/>
    <rect x="${x0}" y="${top + body * 0.3}" width="${w}" height="6" fill="#FFFFFF" opacity="0.35"/>
    <rect x="${x0}" y="${top + body * 0.62}" width="${w}" height="6" fill="#FFFFFF" opacity="0.35"/>
  </g>
  <path d="${outline}" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.9"/>
  <rect x="${cx - neckW / 2}" y="${top - h * 0.14}" width="${neckW}" height="${h * 0.14 + 2}" rx="6" fill="#E3F2FD" stroke="#FFFFFF" stroke-width="4"/>
  <rect x="${cx - neckW / 2 - 8}" y="${top - h * 0.22}" width="${neckW + 16}" height="${h * 0.09}" rx="8" fill="#1565C0" stroke="#FFFFFF" stroke-width="4"/>
  <path d="M ${x0 + w * 0.18} ${top + body * 0.2} V ${bottom - body * 0.2}" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.45"/>`;
}

function svg(body: string, from: string, to: string): string {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${body}
</svg>`;
}

/**
 * Fills the banner edge to edge: it is drawn scaled to cover, so a narrow
 * phone crops its sides. The words keep clear of the outer sixth on each side.
 */
function first(): Banner {
  return {
    file: 'dalgo1.jpeg',
    svg: svg(
      `
  <circle cx="860" cy="120" r="200" fill="#FFFFFF" opacity="0.07"/>
  ${wave(330, 22, 3, '#64B5F6', 0.45)}
  ${wave(370, 16, 4, '#BBDEFB', 0.4)}
  ${carboy(820, 380, 300, 0.72)}
  <text x="200" y="170" font-family="${FONT}" font-size="84" font-weight="700" fill="#FFFFFF">Dalgo</text>
  <text x="204" y="236" font-family="${FONT}" font-size="40" fill="#E3F2FD">Kapınıza kadar temiz su</text>
  <rect x="204" y="268" width="120" height="8" rx="4" fill="#BBDEFB"/>`,
      '#0D47A1',
      '#1E88E5',
    ),
  };
}

/** Drawn scaled to fit inside the banner: the picture keeps its margins. */
function second(): Banner {
  return {
    file: 'dalgo2.jpeg',
    svg: svg(
      `
  ${wave(360, 14, 3, '#90CAF9', 0.5)}
  ${carboy(190, 390, 280, 0.55)}
  ${carboy(380, 390, 240, 0.85)}
  <text x="560" y="180" font-family="${FONT}" font-size="62" font-weight="700" fill="#0D47A1">Damacana</text>
  <text x="562" y="240" font-family="${FONT}" font-size="36" fill="#1565C0">Boş damacananızı</text>
  <text x="562" y="286" font-family="${FONT}" font-size="36" fill="#1565C0">teslim edin</text>`,
      '#E3F2FD',
      '#BBDEFB',
    ),
  };
}

function third(): Banner {
  const drops = [
    [150, 150, 70],
    [270, 250, 46],
    [120, 320, 34],
  ]
    .map(
      ([x, y, r]) =>
        `<path d="M ${x} ${y - r * 1.6} C ${x + r * 0.4} ${y - r}, ${x + r} ${y - r * 0.3}, ${x + r} ${y} A ${r} ${r} 0 0 1 ${x - r} ${y} C ${x - r} ${y - r * 0.3}, ${x - r * 0.4} ${y - r}, ${x} ${y - r * 1.6} Z" fill="#FFFFFF" opacity="0.85"/>`,
    )
    .join('');
  return {
    file: 'dalgo3.jpeg',
    svg: svg(
      `
  ${wave(350, 18, 3, '#FFFFFF', 0.18)}
  ${drops}
  <text x="420" y="190" font-family="${FONT}" font-size="64" font-weight="700" fill="#FFFFFF">Üye olun</text>
  <text x="422" y="252" font-family="${FONT}" font-size="38" fill="#E3F2FD">siparişinizi uygulamadan</text>
  <text x="422" y="298" font-family="${FONT}" font-size="38" fill="#E3F2FD">kolayca verin</text>`,
      '#1565C0',
      '#42A5F5',
    ),
  };
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const banner of [first(), second(), third()]) {
      const page = await browser.newPage({
        viewport: { width: W, height: H },
        deviceScaleFactor: 1,
      });
      await page.setContent(`<html><body style="margin:0">${banner.svg}</body></html>`);
      const path = join(OUT, banner.file);
      await page.screenshot({
        path,
        type: 'jpeg',
        quality: 82,
        clip: { x: 0, y: 0, width: W, height: H },
      });
      await page.close();
      console.log(`${banner.file}: ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
