/**
 * Draws the app's own pictures as SVG and renders them with the system's
 * Chromium: the splash background, the access-error illustration, the app
 * icon, and for Android the launch splash's picture and the adaptive icon's
 * foreground and monochrome layers. Run with `npx tsx scripts/assets/drawPictures.ts`; the outputs are
 * committed under assets/images/, the web page's copy of the splash under
 * public/assets/.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { publishWebSplash } from './webSplash';

const OUT = join(__dirname, '..', '..', 'assets', 'images');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** PNG keeps transparency; JPEG is for full-bleed photos-like pictures. */
  type: 'png' | 'jpeg';
  transparent?: boolean;
}

/** A water drop pointing up, centred on (cx, cy) with the given height. */
function dropPath(cx: number, cy: number, h: number): string {
  const r = h * 0.36;
  const top = cy - h / 2;
  const bottomCy = cy + h / 2 - r;
  return [
    `M ${cx} ${top}`,
    `C ${cx + r * 0.35} ${top + h * 0.22}, ${cx + r} ${bottomCy - r * 0.75}, ${cx + r} ${bottomCy}`,
    `A ${r} ${r} 0 0 1 ${cx - r} ${bottomCy}`,
    `C ${cx - r} ${bottomCy - r * 0.75}, ${cx - r * 0.35} ${top + h * 0.22}, ${cx} ${top}`,
    'Z',
  ].join(' ');
}

/** A wave across [x0, x1] at height y, closed down to `bottom`. */
function wavePath(x0: number, x1: number, y: number, amp: number, bottom: number, waves = 2) {
  const step = (x1 - x0) / (waves * 2);
  let d = `M ${x0} ${y}`;
  for (let i = 0; i < waves * 2; i++) {
    const xa = x0 + step * i;
    const sign = i % 2 === 0 ? -1 : 1;
    d += ` Q ${xa + step / 2} ${y + sign * amp}, ${xa + step} ${y}`;
  }
  return `${d} L ${x1} ${bottom} L ${x0} ${bottom} Z`;
}

function splash(): Picture {
  const w = 1080;
  const h = 1920;
  const cx = w / 2;
  const cy = 760;
  const bubbles = [
    [150, 260, 70, 0.18],
    [930, 420, 110, 0.12],
    [900, 1360, 55, 0.2],
    [210, 1040, 90, 0.1],
    [560, 180, 36, 0.22],
    [980, 900, 28, 0.25],
    [90, 700, 24, 0.25],
  ]
    .map(
      ([x, y, r, o]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#bubble)" opacity="${o}"/>` +
        `<circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.18}" fill="#fff" opacity="${o * 3}"/>`,
    )
    .join('');
  const drop = dropPath(cx, cy, 420);
  return {
    file: 'Dalgo_2.jpg',
    width: w,
    height: h,
    type: 'jpeg',
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="0.55" stop-color="#F1F8FE"/>
      <stop offset="1" stop-color="#D6ECFC"/>
    </linearGradient>
    <radialGradient id="bubble" cx="0.4" cy="0.4" r="0.7">
      <stop offset="0" stop-color="#BBDEFB"/>
      <stop offset="1" stop-color="#64B5F6"/>
    </radialGradient>
    <linearGradient id="drop" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="#64B5F6"/>
      <stop offset="0.6" stop-color="#1E88E5"/>
      <stop offset="1" stop-color="#1B3B6C"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#90CAF9" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#90CAF9" stop-opacity="0"/>
    </radialGradient>
    <clipPath id="dropClip"><path d="${drop}"/></clipPath>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="18" stdDeviation="22" flood-color="#1B3B6C" flood-opacity="0.28"/>
    </filter>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${bubbles}
  <circle cx="${cx}" cy="${cy + 20}" r="360" fill="url(#halo)"/>
  <g filter="url(#shadow)">
    <path d="${drop}" fill="url(#drop)"/>
  </g>
  <g clip-path="url(#dropClip)">
    <path d="${wavePath(cx - 200, cx + 200, cy + 70, 26, cy + 260)}" fill="#FFFFFF" opacity="0.28"/>
    <path d="${wavePath(cx - 200, cx + 200, cy + 120, 20, cy + 260, 3)}" fill="#FFFFFF" opacity="0.35"/>
  </g>
  <path d="M ${cx - 86} ${cy + 10} C ${cx - 94} ${cy - 50}, ${cx - 70} ${cy - 100}, ${cx - 38} ${cy - 136}"
        stroke="#FFFFFF" stroke-width="22" stroke-linecap="round" fill="none" opacity="0.75"/>
  <text x="${cx}" y="${cy + 380}" text-anchor="middle"
        font-family="Liberation Sans, DejaVu Sans, Arial, sans-serif" font-weight="700"
        font-size="150" letter-spacing="6" fill="#1B3B6C">Dalgo</text>
  <rect x="${cx - 70}" y="${cy + 420}" width="140" height="10" rx="5" fill="#2196F3" opacity="0.8"/>
</svg>`,
  };
}

function noConnection(): Picture {
  const s = 600;
  const cloud =
    'M 150 400 C 80 400, 60 320, 118 290 C 100 210, 190 170, 240 215 ' +
    'C 270 140, 400 140, 420 235 C 500 225, 540 300, 500 350 C 520 390, 490 400, 460 400 Z';
  const arc = (r: number) =>
    `M ${300 - r * 0.78} ${330 - r * 0.62} A ${r} ${r} 0 0 1 ${300 + r * 0.78} ${330 - r * 0.62}`;
  return {
    file: 'noConnection.png',
    width: s,
    height: s,
    type: 'png',
    transparent: true,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFE3E6"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="14" stdDeviation="14" flood-color="#7F0000" flood-opacity="0.3"/>
    </filter>
  </defs>
  <circle cx="95" cy="150" r="14" fill="#FFFFFF" opacity="0.5"/>
  <circle cx="520" cy="120" r="9" fill="#FFFFFF" opacity="0.6"/>
  <circle cx="540" cy="470" r="12" fill="#FFFFFF" opacity="0.4"/>
  <g transform="translate(0 30)">
    <g filter="url(#shadow)"><path d="${cloud}" fill="url(#cloud)"/></g>
    <g fill="none" stroke="#E53935" stroke-linecap="round" stroke-width="22">
      <path d="${arc(120)}" opacity="0.35"/>
      <path d="${arc(80)}" opacity="0.6"/>
      <path d="${arc(40)}"/>
    </g>
    <circle cx="300" cy="335" r="16" fill="#E53935"/>
    <line x1="200" y1="200" x2="400" y2="380" stroke="#FFFFFF" stroke-width="34" stroke-linecap="round"/>
    <line x1="200" y1="200" x2="400" y2="380" stroke="#B71C1C" stroke-width="18" stroke-linecap="round"/>
  </g>
</svg>`,
  };
}

function icon(): Picture {
  const s = 1024;
  const cx = s / 2;
  const cy = s / 2 + 10;
  const drop = dropPath(cx, cy, 640);
  return {
    file: 'icon.png',
    width: s,
    height: s,
    type: 'png',
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <clipPath id="dropClip"><path d="${drop}"/></clipPath>
  </defs>
  <rect width="${s}" height="${s}" fill="#1E88E5"/>
  <path d="${dropPath(cx + 16, cy + 22, 640)}" fill="#1669C1"/>
  <path d="${drop}" fill="#FFFFFF"/>
  <g clip-path="url(#dropClip)">
    <path d="${wavePath(cx - 260, cx + 260, cy + 60, 34, cy + 340)}" fill="#42A5F5"/>
    <path d="${wavePath(cx - 260, cx + 260, cy + 130, 26, cy + 340, 3)}" fill="#1565C0"/>
  </g>
  <path d="M ${cx - 92} ${cy - 40} C ${cx - 104} ${cy - 130}, ${cx - 62} ${cy - 190}, ${cx - 24} ${cy - 230}"
        stroke="#BBDEFB" stroke-width="30" stroke-linecap="round" fill="none"/>
</svg>`,
  };
}

/** The icon's drop with its two waves, drawn on a square of side s. */
function iconDrop(s: number, h: number, waves: { light: string; deep: string }) {
  const cx = s / 2;
  const cy = s / 2 + h / 64;
  const drop = dropPath(cx, cy, h);
  const k = h / 640;
  return {
    drop,
    defs: `<clipPath id="dropClip"><path d="${drop}"/></clipPath>`,
    body: `
  <g clip-path="url(#dropClip)">
    <path d="${wavePath(cx - 260 * k, cx + 260 * k, cy + 60 * k, 34 * k, cy + 340 * k)}" fill="${waves.light}"/>
    <path d="${wavePath(cx - 260 * k, cx + 260 * k, cy + 130 * k, 26 * k, cy + 340 * k, 3)}" fill="${waves.deep}"/>
  </g>`,
    shine: (colour: string) =>
      `<path d="M ${cx - 92 * k} ${cy - 40 * k} C ${cx - 104 * k} ${cy - 130 * k}, ${cx - 62 * k} ${cy - 190 * k}, ${cx - 24 * k} ${cy - 230 * k}"
        stroke="${colour}" stroke-width="${30 * k}" stroke-linecap="round" fill="none"/>`,
  };
}

/*
 * Android's adaptive icon: the launcher masks a 108-unit layer to its own shape
 * and keeps only the middle 66 units safe, so the drop stays inside that circle.
 * The background layer is the icon's blue, given as a colour in the app config.
 */
function adaptiveForeground(): Picture {
  const s = 1024;
  const d = iconDrop(s, 470, { light: '#42A5F5', deep: '#1565C0' });
  return {
    file: 'adaptive-icon.png',
    width: s,
    height: s,
    type: 'png',
    transparent: true,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>${d.defs}</defs>
  <path d="${d.drop}" fill="#FFFFFF"/>${d.body}
  ${d.shine('#BBDEFB')}
</svg>`,
  };
}

/** The themed (monochrome) layer: only the shape counts, the launcher tints it; the light wave is a gap. */
function monochromeIcon(): Picture {
  const s = 1024;
  const d = iconDrop(s, 470, { light: '#000000', deep: '#FFFFFF' });
  return {
    file: 'monochrome-icon.png',
    width: s,
    height: s,
    type: 'png',
    transparent: true,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    ${d.defs}
    <mask id="cut"><rect width="${s}" height="${s}" fill="#fff"/>${d.body}${d.shine('#000')}</mask>
  </defs>
  <path d="${d.drop}" fill="#FFFFFF" mask="url(#cut)"/>
</svg>`,
  };
}

/*
 * The launch splash's picture: the drop and the name from the splash
 * background, on its white top, inside the circle Android 12 and later keep
 * of a splash icon (two thirds of its side).
 */
function splashIcon(): Picture {
  const s = 1024;
  const cx = s / 2;
  const cy = 430;
  const drop = dropPath(cx, cy, 380);
  return {
    file: 'splash-icon.png',
    width: s,
    height: s,
    type: 'png',
    transparent: true,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <defs>
    <linearGradient id="drop" x1="0.2" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="#64B5F6"/>
      <stop offset="0.6" stop-color="#1E88E5"/>
      <stop offset="1" stop-color="#1B3B6C"/>
    </linearGradient>
    <clipPath id="dropClip"><path d="${drop}"/></clipPath>
  </defs>
  <path d="${drop}" fill="url(#drop)"/>
  <g clip-path="url(#dropClip)">
    <path d="${wavePath(cx - 180, cx + 180, cy + 64, 24, cy + 240)}" fill="#FFFFFF" opacity="0.28"/>
    <path d="${wavePath(cx - 180, cx + 180, cy + 108, 18, cy + 240, 3)}" fill="#FFFFFF" opacity="0.35"/>
  </g>
  <text x="${cx}" y="${cy + 300}" text-anchor="middle"
        font-family="Liberation Sans, DejaVu Sans, Arial, sans-serif" font-weight="700"
        font-size="118" letter-spacing="5" fill="#1B3B6C">Dalgo</text>
</svg>`,
  };
}

async function main() {
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    for (const picture of [
      splash(),
      noConnection(),
      icon(),
      adaptiveForeground(),
      monochromeIcon(),
      splashIcon(),
    ]) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: 1,
      });
      const background = picture.transparent ? 'transparent' : '#fff';
      await page.setContent(
        `<html><body style="margin:0;background:${background}">${picture.svg}</body></html>`,
      );
      const path = join(OUT, picture.file);
      await page.screenshot({
        path,
        type: picture.type,
        quality: picture.type === 'jpeg' ? 82 : undefined,
        omitBackground: picture.transparent === true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      console.log(`${picture.file}: ${Math.round(statSync(path).size / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
  console.log(`web splash: ${publishWebSplash()}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
