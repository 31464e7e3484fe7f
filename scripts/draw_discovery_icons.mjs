// Draws the plaza, user-page and "me" tab pictures (our own drawings) into public/assets/images as PNG,
// through the system Chromium. Run again after changing a drawing: node scripts/draw_discovery_icons.mjs
// (or name the pictures to draw: node scripts/draw_discovery_icons.mjs ic_video_report.png).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const violet = '#726DFF';
const grey = '#999999';
const stroke = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const icon = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
const badge = (body) => icon(40, `<circle cx="12" cy="12" r="11" fill="#F1EEFF"/>${body}`);

const pictures = {
  'ic_square_age.png': badge(
    `<rect x="6" y="7" width="12" height="11" rx="2" ${stroke(violet, 1.6)}/><path d="M9 5v4M15 5v4M6 11h12" ${stroke(violet, 1.6)}/>`,
  ),
  'ic_square_area.png': badge(
    `<path d="M12 19s-5-5-5-9a5 5 0 0 1 10 0c0 4-5 9-5 9z" ${stroke(violet, 1.6)}/><circle cx="12" cy="10" r="1.8" fill="${violet}"/>`,
  ),
  'ic_square_hometown.png': badge(
    `<path d="M6 12l6-5 6 5M8 11v7h8v-7" ${stroke(violet, 1.6)}/><rect x="11" y="14" width="2" height="4" fill="${violet}"/>`,
  ),
  'ic_square_height.png': badge(`<path d="M12 5v14M9 8l3-3 3 3M9 16l3 3 3-3" ${stroke(violet, 1.6)}/>`),
  'ic_square_weight.png': badge(
    `<path d="M7 18h10l-1.5-9h-7z" ${stroke(violet, 1.6)}/><circle cx="12" cy="7" r="2" ${stroke(violet, 1.6)}/>`,
  ),
  'ic_square_star.png': badge(
    `<path d="M12 5l2 4.3 4.6.6-3.4 3.2.9 4.6L12 15.5 7.9 17.7l.9-4.6L5.4 9.9l4.6-.6z" ${stroke(violet, 1.5)}/>`,
  ),
  'ic_square_blood.png': badge(
    `<path d="M12 5s5 5.5 5 9a5 5 0 0 1-10 0c0-3.5 5-9 5-9z" ${stroke(violet, 1.6)}/>`,
  ),
  'ic_square_edu.png': badge(
    `<path d="M4 10l8-4 8 4-8 4z" ${stroke(violet, 1.5)}/><path d="M8 12v4c2 1.5 6 1.5 8 0v-4" ${stroke(violet, 1.5)}/>`,
  ),
  'ic_square_vocation.png': badge(
    `<rect x="5" y="9" width="14" height="9" rx="2" ${stroke(violet, 1.6)}/><path d="M9 9V7h6v2M5 13h14" ${stroke(violet, 1.6)}/>`,
  ),
  'ic_square_search.png': icon(
    40,
    `<circle cx="10.5" cy="10.5" r="6" ${stroke('#FFFFFF', 2)}/><path d="M15 15l5 5" ${stroke('#FFFFFF', 2)}/>`,
  ),
  'ic_square_down.png': icon(28, `<path d="M7 10l5 5 5-5" ${stroke(grey, 2)}/>`),
  'ic_arrow_down.png': icon(32, `<path d="M6 9l6 6 6-6" ${stroke(grey, 2)}/>`),
  'ic_arrow_up.png': icon(32, `<path d="M6 15l6-6 6 6" ${stroke(grey, 2)}/>`),
  'login/ic_delete.png': icon(
    28,
    `<circle cx="12" cy="12" r="10" fill="#CCCCCC"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" ${stroke('#FFFFFF', 2)}/>`,
  ),
  'video/ic_play.png': icon(
    80,
    `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.35)"/><path d="M10 8l6 4-6 4z" fill="#FFFFFF"/>`,
  ),
  'img_nodata.png': `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="388" viewBox="0 0 330 194"><ellipse cx="165" cy="170" rx="90" ry="8" fill="#EEEEF6"/><rect x="115" y="40" width="100" height="110" rx="10" fill="#F4F2FF" stroke="#D9D4FF" stroke-width="2"/><path d="M135 75h60M135 95h60M135 115h36" stroke="#D9D4FF" stroke-width="6" stroke-linecap="round"/><circle cx="205" cy="130" r="20" fill="#FFFFFF" stroke="#BF82FF" stroke-width="4"/><path d="M219 144l14 14" stroke="#BF82FF" stroke-width="5" stroke-linecap="round"/></svg>`,
  'square_top_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="900" viewBox="0 0 375 450"><defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="#BF82FF"/><stop offset="1" stop-color="#726DFF"/></linearGradient></defs><rect width="375" height="450" fill="url(#g)"/><circle cx="310" cy="120" r="70" fill="rgba(255,255,255,0.12)"/><circle cx="60" cy="260" r="90" fill="rgba(255,255,255,0.08)"/><path d="M150 160c0-14 20-14 20 0 0-14 20-14 20 0 0 14-20 26-20 26s-20-12-20-26z" fill="rgba(255,255,255,0.5)"/><path d="M230 230c0-9 13-9 13 0 0-9 13-9 13 0 0 9-13 17-13 17s-13-8-13-17z" fill="rgba(255,255,255,0.35)"/></svg>`,
  'user/img_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 375 280"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6D9FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="375" height="280" fill="url(#g)"/><circle cx="320" cy="40" r="60" fill="rgba(191,130,255,0.18)"/><circle cx="40" cy="120" r="50" fill="rgba(114,109,255,0.10)"/></svg>`,
  'user/ic_girl.png': icon(
    32,
    `<circle cx="12" cy="9" r="5" ${stroke('#FF6FA8', 2)}/><path d="M12 14v7M9 18h6" ${stroke('#FF6FA8', 2)}/>`,
  ),
  'user/ic_boy.png': icon(
    32,
    `<circle cx="10" cy="14" r="5" ${stroke('#4C9BFF', 2)}/><path d="M14 10l6-6M15 4h5v5" ${stroke('#4C9BFF', 2)}/>`,
  ),
  'user/ic_certified.png': icon(
    40,
    `<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="#36C5A0"/><path d="M8 12l3 3 5-6" ${stroke('#FFFFFF', 2)}/>`,
  ),
  'main/icon_plus.png': icon(48, `<path d="M12 5v14M5 12h14" ${stroke('#BBBBBB', 1.6)}/>`),
  'user/ic_setup.png': icon(
    48,
    `<circle cx="12" cy="12" r="3" ${stroke('#333333', 1.8)}/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" ${stroke('#333333', 1.8)}/>`,
  ),
  'user/ic_pay.png': icon(
    56,
    `<rect x="3" y="6" width="18" height="13" rx="2" ${stroke(violet, 1.6)}/><path d="M3 10h18M7 15h4" ${stroke(violet, 1.6)}/>`,
  ),
  'user/ic_matching.png': icon(
    56,
    `<circle cx="8" cy="9" r="3" ${stroke(violet, 1.6)}/><circle cx="16" cy="9" r="3" ${stroke(violet, 1.6)}/><path d="M3 19c0-3 2.5-5 5-5s5 2 5 5M11 19c0-3 2.5-5 5-5s5 2 5 5" ${stroke(violet, 1.6)}/>`,
  ),
  'user/ic_writeoff.png': icon(
    56,
    `<rect x="4" y="4" width="16" height="16" rx="2" ${stroke(violet, 1.6)}/><path d="M8 12l3 3 5-6" ${stroke(violet, 1.6)}/>`,
  ),
  'user/ic_video.png': icon(
    44,
    `<rect x="3" y="6" width="13" height="12" rx="2" ${stroke(violet, 1.6)}/><path d="M16 10l5-3v10l-5-3" ${stroke(violet, 1.6)}/>`,
  ),
  'user/ic_consume.png': icon(
    44,
    `<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" ${stroke(violet, 1.6)}/><path d="M9 8h6M9 12h6" ${stroke(violet, 1.6)}/>`,
  ),
  'user/ic_shop.png': icon(
    44,
    `<path d="M4 9l1.5-5h13L20 9M4 9h16v2a3 3 0 0 1-5.3 2 3 3 0 0 1-5.4 0A3 3 0 0 1 4 11zM6 14v6h12v-6" ${stroke(violet, 1.6)}/>`,
  ),
  // The feed's report button: drawn on a transparent ground, as the bar tints it white.
  'ic_video_report.png': icon(
    48,
    `<defs><mask id="cut"><rect width="24" height="24" fill="#FFFFFF"/><path d="M12 9.5v5" stroke="#000000" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="17.2" r="1.2" fill="#000000"/></mask></defs><path d="M12 3.5L21.5 20h-19z" fill="#FF5A5F" stroke="#FF5A5F" stroke-width="1.5" stroke-linejoin="round" mask="url(#cut)"/>`,
  ),
};

const out = join(import.meta.dirname, '..', 'public', 'assets', 'images');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
const only = process.argv.slice(2);
const drawn = Object.entries(pictures).filter(([name]) => only.length === 0 || only.includes(name));
for (const [name, svg] of drawn) {
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const file = join(out, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }));
}
await browser.close();
console.log(`${drawn.length} pictures drawn`);
