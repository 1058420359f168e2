#!/usr/bin/env node
// Draws the app's bitmap assets from inline SVG and renders them with Chromium.
// Usage: node scripts/draw-images.mjs [PATH_PART] (only the files whose path contains PATH_PART)
// Needs a Chromium on PATH (or CHROMIUM_PATH). optipng is used when present.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(root, 'assets/images');
const ICONS = join(IMG, 'icons');
const STATES = join(root, 'sandbox/public/states');
const APP_ICONS = join(root, 'public/icons');

// Palette
const BLUE = '#4AA3F4';
const BLUE2 = '#2196F3';
const NAVY = '#1565C0';
const INK = '#0D3C73';
const SKY = '#BBDEFB';
const PALE = '#E3F2FD';
const WHITE = '#FFFFFF';
const GREEN = '#43A047';
const LIME = '#66BB6A';
const GOLD = '#FFC107';
const AMBER = '#FFA000';
const ORANGE = '#FF7043';
const RED = '#F44336';
const GREY = '#90A4AE';
const SKIN = '#A0673A';
const SKIN2 = '#7A4A27';
const HAIR = '#2B1B12';

// ---------- primitives ----------
const attrs = (o = {}) =>
  Object.entries(o)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');
const rect = (x, y, w, h, fill, rx = 0, o) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${attrs(o)}/>`;
const circ = (cx, cy, r, fill, o) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${attrs(o)}/>`;
const path = (d, fill, o) => `<path d="${d}" fill="${fill}"${attrs(o)}/>`;
const stroke = (d, color, w, o) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"${attrs(o)}/>`;
const g = (t, body) => `<g transform="${t}">${body}</g>`;

// Horizontal text-like bars
const bars = (x, y, widths, gap, h, color) =>
  widths.map((w, i) => rect(x, y + i * gap, w, h, color, h / 2)).join('');

// Naira sign centred on (cx, cy), s = glyph height
const naira = (cx, cy, s, color) => {
  const a = s * 0.28;
  const b = s * 0.5;
  const d =
    `M${cx - a} ${cy + b}V${cy - b}L${cx + a} ${cy + b}V${cy - b}` +
    `M${cx - a * 1.6} ${cy - s * 0.1}H${cx + a * 1.6}M${cx - a * 1.6} ${cy + s * 0.12}H${cx + a * 1.6}`;
  return stroke(d, color, s * 0.13);
};

const coin = (cx, cy, r) =>
  circ(cx, cy, r, AMBER) +
  circ(cx, cy - r * 0.06, r * 0.94, GOLD) +
  circ(cx, cy - r * 0.06, r * 0.72, 'none', { stroke: AMBER, 'stroke-width': r * 0.08 }) +
  naira(cx, cy - r * 0.06, r * 0.8, AMBER);

const check = (cx, cy, r, color = GREEN) =>
  circ(cx, cy, r, color) +
  stroke(
    `M${cx - r * 0.45} ${cy + r * 0.02}L${cx - r * 0.1} ${cy + r * 0.36}L${cx + r * 0.48} ${cy - r * 0.32}`,
    WHITE,
    r * 0.22,
  );

const magnifier = (cx, cy, r, color = NAVY, lens = PALE) => {
  const k = r * 0.7071;
  const e = r * 1.9;
  return (
    stroke(`M${cx + k} ${cy + k}L${cx + e} ${cy + e}`, color, r * 0.42) +
    circ(cx, cy, r, lens, { stroke: color, 'stroke-width': r * 0.26 }) +
    stroke(
      `M${cx - r * 0.55} ${cy - r * 0.05}A${r * 0.55} ${r * 0.55} 0 0 1 ${cx - r * 0.05} ${cy - r * 0.55}`,
      WHITE,
      r * 0.14,
    )
  );
};

// Head and shoulders clipped inside a box (for ID photos)
const bust = (x, y, w, h, shirt = BLUE2, skin = SKIN, bg = SKY, id = 'b') => {
  const cx = x + w / 2;
  const hr = w * 0.2;
  return (
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}"/></clipPath>` +
    rect(x, y, w, h, bg, w * 0.12) +
    `<g clip-path="url(#${id})">` +
    path(
      `M${cx - w * 0.42} ${y + h}C${cx - w * 0.42} ${y + h * 0.66} ${cx + w * 0.42} ${y + h * 0.66} ${cx + w * 0.42} ${y + h}Z`,
      shirt,
    ) +
    rect(cx - hr * 0.42, y + h * 0.5, hr * 0.84, h * 0.2, skin) +
    circ(cx, y + h * 0.42, hr, skin) +
    path(
      `M${cx - hr} ${y + h * 0.4}A${hr} ${hr} 0 0 1 ${cx + hr} ${y + h * 0.4}Q${cx} ${y + h * 0.28} ${cx - hr} ${y + h * 0.4}Z`,
      HAIR,
    ) +
    `</g>`
  );
};

// Standing person, (x, y) = feet centre, s = scale (height ~ 200*s)
const person = (
  x,
  y,
  s,
  { shirt = BLUE2, pants = INK, skin = SKIN, hair = HAIR, arm = 'down', legs = true } = {},
) => {
  const u = (v) => v * s;
  let arms;
  if (arm === 'up')
    arms =
      stroke(`M${x - u(26)} ${y - u(150)}L${x - u(40)} ${y - u(100)}`, shirt, u(15)) +
      stroke(`M${x + u(26)} ${y - u(150)}L${x + u(48)} ${y - u(190)}`, shirt, u(15)) +
      circ(x + u(50), y - u(196), u(9), skin);
  else if (arm === 'point')
    arms =
      stroke(`M${x - u(26)} ${y - u(150)}L${x - u(40)} ${y - u(100)}`, shirt, u(15)) +
      stroke(`M${x + u(26)} ${y - u(150)}L${x + u(66)} ${y - u(140)}`, shirt, u(15)) +
      circ(x + u(74), y - u(140), u(9), skin);
  else
    arms =
      stroke(`M${x - u(26)} ${y - u(150)}L${x - u(36)} ${y - u(98)}`, shirt, u(15)) +
      stroke(`M${x + u(26)} ${y - u(150)}L${x + u(36)} ${y - u(98)}`, shirt, u(15));
  const lower = legs
    ? stroke(
        `M${x - u(12)} ${y - u(88)}L${x - u(14)} ${y - u(6)}M${x + u(12)} ${y - u(88)}L${x + u(14)} ${y - u(6)}`,
        pants,
        u(18),
      ) +
      path(
        `M${x - u(26)} ${y - u(4)}h${u(24)}v${u(4)}h${-u(32)}Z M${x + u(2)} ${y - u(4)}h${u(24)}l${u(8)} ${u(4)}h${-u(32)}Z`,
        INK,
      )
    : '';
  return (
    lower +
    arms +
    path(
      `M${x - u(30)} ${y - u(92)}L${x - u(30)} ${y - u(150)}Q${x - u(30)} ${y - u(166)} ${x - u(14)} ${y - u(166)}H${x + u(14)}Q${x + u(30)} ${y - u(166)} ${x + u(30)} ${y - u(150)}L${x + u(30)} ${y - u(92)}Z`,
      shirt,
    ) +
    rect(x - u(7), y - u(176), u(14), u(14), skin) +
    circ(x, y - u(188), u(18), skin) +
    path(
      `M${x - u(19)} ${y - u(188)}A${u(19)} ${u(19)} 0 0 1 ${x + u(19)} ${y - u(188)}Q${x} ${y - u(198)} ${x - u(19)} ${y - u(188)}Z`,
      hair,
    )
  );
};

// Page with a folded corner
const page = (x, y, w, h, fill = WHITE, fold = PALE, r = 4, line) => {
  const f = Math.min(w, h) * 0.22;
  const edge = line
    ? { stroke: line, 'stroke-width': Math.max(2, w * 0.05), 'stroke-linejoin': 'round' }
    : {};
  return (
    path(
      `M${x + r} ${y}H${x + w - f}L${x + w} ${y + f}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`,
      fill,
      edge,
    ) + path(`M${x + w - f} ${y}V${y + f}H${x + w}Z`, fold, edge)
  );
};

const card = (x, y, w, h, color = BLUE2, band = INK) =>
  rect(x, y, w, h, color, h * 0.1) +
  rect(x, y + h * 0.2, w, h * 0.16, band) +
  rect(x + w * 0.08, y + h * 0.5, w * 0.16, h * 0.2, GOLD, h * 0.04) +
  bars(x + w * 0.08, y + h * 0.8, [w * 0.4], 0, h * 0.07, 'rgba(255,255,255,0.7)') +
  circ(x + w * 0.8, y + h * 0.72, h * 0.1, RED, { opacity: 0.9 }) +
  circ(x + w * 0.88, y + h * 0.72, h * 0.1, GOLD, { opacity: 0.9 });

// Classical columned building; (x, y) = top-left of pediment
const bank = (x, y, w, h, color = BLUE2, face = WHITE, n = 4) => {
  const roof = h * 0.26;
  const base = h * 0.12;
  const colTop = y + roof + h * 0.06;
  const colH = h - roof - base - h * 0.12;
  const cw = w * 0.1;
  const span = (w * 0.8 - cw) / (n - 1);
  let cols = '';
  for (let i = 0; i < n; i++) cols += rect(x + w * 0.1 + i * span, colTop, cw, colH, face, cw * 0.2);
  return (
    path(`M${x} ${y + roof}L${x + w / 2} ${y}L${x + w} ${y + roof}Z`, color) +
    rect(x + w * 0.04, y + roof, w * 0.92, h * 0.06, color) +
    cols +
    rect(x + w * 0.04, y + h - base - h * 0.06, w * 0.92, h * 0.06, color) +
    rect(x, y + h - base, w, base, color, base * 0.2) +
    circ(x + w / 2, y + roof * 0.62, roof * 0.2, face)
  );
};

// Office block with a window grid
const tower = (x, y, w, h, color, win = 'rgba(255,255,255,0.75)', cols = 3) => {
  let out = rect(x, y, w, h, color, 3);
  const pad = w * 0.14;
  const cw = (w - pad * 2) / (cols * 2 - 1);
  const rows = Math.max(1, Math.floor((h - pad * 2) / (cw * 2)));
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out += rect(x + pad + c * cw * 2, y + pad + r * cw * 2, cw, cw * 1.2, win, 1);
  return out;
};

const phone = (x, y, w, h, body = INK, screen = WHITE) =>
  rect(x, y, w, h, body, w * 0.14) +
  rect(x + w * 0.07, y + h * 0.08, w * 0.86, h * 0.82, screen, w * 0.05) +
  rect(x + w * 0.38, y + h * 0.03, w * 0.24, h * 0.02, '#3D5A80', h * 0.01) +
  circ(x + w / 2, y + h * 0.95, w * 0.04, '#3D5A80');

const laptop = (x, y, w, screen = WHITE) => {
  const h = w * 0.62;
  return (
    rect(x, y, w, h, INK, w * 0.03) +
    rect(x + w * 0.04, y + w * 0.04, w * 0.92, h - w * 0.08, screen, w * 0.01) +
    path(
      `M${x - w * 0.1} ${y + h}H${x + w * 1.1}L${x + w * 1.04} ${y + h + w * 0.05}H${x - w * 0.04}Z`,
      '#3D5A80',
    ) +
    rect(x + w * 0.42, y + h, w * 0.16, w * 0.015, '#6C89AD')
  );
};

const envelope = (x, y, w, h, body = WHITE, flap = SKY, line = BLUE2) =>
  rect(x, y, w, h, body, h * 0.08) +
  path(`M${x} ${y + h * 0.08}L${x + w / 2} ${y + h * 0.6}L${x + w} ${y + h * 0.08}`, flap) +
  stroke(
    `M${x + h * 0.04} ${y + h * 0.96}L${x + w * 0.4} ${y + h * 0.5}M${x + w - h * 0.04} ${y + h * 0.96}L${x + w * 0.6} ${y + h * 0.5}`,
    flap,
    h * 0.04,
  ) +
  stroke(
    `M${x + h * 0.06} ${y + h * 0.08}L${x + w / 2} ${y + h * 0.6}L${x + w - h * 0.06} ${y + h * 0.08}`,
    line,
    h * 0.05,
  );

// Scalloped rosette outline
const rosette = (cx, cy, r) => {
  let d = '';
  const n = 16;
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n;
    const rr = i % 2 ? r * 0.86 : r;
    d += `${i ? 'L' : 'M'}${(cx + rr * Math.sin(a)).toFixed(2)} ${(cy - rr * Math.cos(a)).toFixed(2)}`;
  }
  return d + 'Z';
};

// Rosette with two tails
const seal = (cx, cy, r, color = RED, inner = GOLD, tails = true) => {
  const t = tails
    ? path(
        `M${cx - r * 0.6} ${cy + r * 0.4}L${cx - r * 0.9} ${cy + r * 1.9}L${cx - r * 0.4} ${cy + r * 1.6}L${cx - r * 0.1} ${cy + r * 2}L${cx + r * 0.1} ${cy + r * 0.6}Z`,
        color,
        { opacity: 0.85 },
      ) +
      path(
        `M${cx + r * 0.6} ${cy + r * 0.4}L${cx + r * 0.9} ${cy + r * 1.9}L${cx + r * 0.4} ${cy + r * 1.6}L${cx + r * 0.1} ${cy + r * 2}L${cx - r * 0.1} ${cy + r * 0.6}Z`,
        color,
      )
    : '';
  return t + path(rosette(cx, cy, r), color) + circ(cx, cy, r * 0.66, inner);
};

const star = (cx, cy, r, fill) => {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI * i) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    d += `${i ? 'L' : 'M'}${(cx + rr * Math.sin(a)).toFixed(2)} ${(cy - rr * Math.cos(a)).toFixed(2)}`;
  }
  return path(d + 'Z', fill);
};

// Scenery
const cloud = (x, y, s, fill = WHITE) =>
  path(
    `M${x} ${y}h${70 * s}a${14 * s} ${14 * s} 0 0 0 -${10 * s} -${24 * s}a${22 * s} ${22 * s} 0 0 0 -${40 * s} -${8 * s}a${16 * s} ${16 * s} 0 0 0 -${20 * s} ${32 * s}Z`,
    fill,
  );
const plant = (x, y, s, pot = ORANGE) =>
  path(
    `M${x} ${y - 44 * s}C${x - 30 * s} ${y - 70 * s} ${x - 30 * s} ${y - 100 * s} ${x - 6 * s} ${y - 112 * s}C${x - 4 * s} ${y - 90 * s} ${x} ${y - 70 * s} ${x} ${y - 44 * s}Z`,
    GREEN,
  ) +
  path(
    `M${x} ${y - 44 * s}C${x + 30 * s} ${y - 64 * s} ${x + 36 * s} ${y - 92 * s} ${x + 14 * s} ${y - 104 * s}C${x + 8 * s} ${y - 84 * s} ${x + 2 * s} ${y - 70 * s} ${x} ${y - 44 * s}Z`,
    LIME,
  ) +
  path(`M${x - 18 * s} ${y - 44 * s}H${x + 18 * s}L${x + 13 * s} ${y}H${x - 13 * s}Z`, pot);

const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

// Common slide backdrop
const scene = (body, { bg = PALE, blob = '#D3E9FC', ground = '#C4E0FA' } = {}) =>
  svg(
    720,
    480,
    rect(0, 0, 720, 480, bg) +
      circ(130, 120, 150, blob) +
      circ(640, 360, 190, blob) +
      cloud(470, 90, 1.1) +
      cloud(70, 70, 0.8) +
      rect(0, 410, 720, 70, ground) +
      body,
  );

// ---------- splash ----------
const revenue = () => {
  const shield = 'M220 30L380 88V210C380 310 310 378 220 412C130 378 60 310 60 210V88Z';
  const inner = 'M220 56L356 105V210C356 296 298 354 220 384C142 354 84 296 84 210V105Z';
  return svg(
    440,
    440,
    path(shield, NAVY) +
      path(inner, BLUE) +
      path('M220 56L356 105V210C356 296 298 354 220 384Z', BLUE2, { opacity: 0.55 }) +
      bank(128, 104, 184, 150, WHITE, NAVY, 4) +
      // Green-white-green sash
      path('M70 268H370L352 310H88Z', GREEN) +
      path('M150 268H290L284 310H156Z', WHITE) +
      coin(220, 318, 50) +
      star(220, 82, 12, GOLD),
  );
};

// ---------- home tiles (viewBox 100) ----------
const tile = (body) => svg(100, 100, body);
const tiles = {
  image1: () =>
    tile(
      rect(6, 18, 88, 64, NAVY, 8) +
        rect(8, 20, 84, 60, WHITE, 7) +
        path('M8 27a7 7 0 0 1 7 -7h70a7 7 0 0 1 7 7v7H8Z', BLUE) +
        circ(17, 27, 3, WHITE) +
        bars(26, 25.5, [38], 0, 3, WHITE) +
        bust(14, 40, 28, 32, BLUE2, SKIN, SKY, 'p1') +
        bars(48, 44, [36, 28, 32, 20], 8, 4, SKY) +
        rect(48, 44, 36, 4, BLUE, 2),
    ),
  calculator: () =>
    tile(
      rect(20, 8, 60, 84, NAVY, 9) +
        rect(28, 16, 44, 18, '#CFEAD2', 4) +
        bars(44, 22, [22], 0, 6, '#2E7D32') +
        [0, 1, 2, 3]
          .map((r) =>
            [0, 1, 2]
              .map((c) =>
                rect(
                  28 + c * 16,
                  40 + r * 12.5,
                  12,
                  9,
                  r === 3 && c === 2 ? ORANGE : c === 2 ? BLUE : WHITE,
                  2.5,
                ),
              )
              .join(''),
          )
          .join(''),
    ),
  payment: () => tile(g('rotate(-10 45 50)', card(8, 26, 70, 46, BLUE2, INK)) + coin(74, 70, 18)),
  'card-verify': () => tile(card(6, 22, 78, 50, BLUE2, INK) + circ(76, 70, 19, WHITE) + check(76, 70, 16)),
  'it-verification': () =>
    tile(
      page(14, 8, 58, 78, WHITE, SKY, 5, BLUE2) +
        bars(22, 22, [30, 40, 36, 24], 9, 4, SKY) +
        rect(22, 22, 30, 4, BLUE2, 2) +
        magnifier(64, 62, 15, NAVY, WHITE) +
        stroke('M57 62l5 5l9 -10', GREEN, 4),
    ),
  verification: () =>
    tile(
      rect(4, 14, 92, 64, BLUE2, 6) +
        rect(9, 19, 82, 54, WHITE, 4) +
        rect(13, 23, 74, 46, 'none', 2, { stroke: SKY, 'stroke-width': 2 }) +
        bars(22, 30, [56], 0, 5, BLUE) +
        bars(22, 42, [36, 28], 8, 3.5, SKY) +
        seal(70, 60, 14, RED, GOLD) +
        stroke('M64 60l4.5 4.5l8 -8', WHITE, 3.5),
    ),
  'verified-document': () =>
    tile(
      page(16, 6, 62, 84, WHITE, SKY, 5, BLUE2) +
        bust(24, 14, 24, 26, BLUE2, SKIN, SKY, 'p2') +
        bars(54, 20, [16, 12], 8, 4, SKY) +
        bars(24, 50, [46, 40, 44, 28], 9, 4, SKY) +
        circ(74, 74, 18, WHITE) +
        check(74, 74, 15),
    ),
  search1: () =>
    tile(
      tower(8, 34, 24, 58, BLUE2, WHITE, 2) +
        tower(34, 20, 26, 72, NAVY, SKY, 2) +
        tower(62, 44, 26, 48, BLUE, WHITE, 2) +
        rect(4, 90, 92, 4, INK, 2) +
        magnifier(56, 50, 18, INK, 'rgba(227,242,253,0.85)'),
    ),
  bank3: () => tile(bank(8, 10, 84, 80, NAVY, BLUE, 4)),
  tax: () =>
    tile(
      page(14, 6, 64, 86, WHITE, SKY, 5, BLUE2) +
        path('M14 11a5 5 0 0 1 5 -5h45v14H14Z', BLUE2) +
        bars(20, 11, [26], 0, 4, WHITE) +
        circ(46, 46, 17, GREEN) +
        naira(46, 46, 18, WHITE) +
        bars(22, 70, [48, 36], 9, 4, SKY) +
        circ(78, 78, 13, ORANGE) +
        stroke('M72 84L84 72', WHITE, 2.6) +
        circ(73, 73, 2.6, WHITE) +
        circ(83, 83, 2.6, WHITE),
    ),
  award: () =>
    tile(
      path('M34 52L20 90L32 84L38 96L50 62Z', BLUE2) +
        path('M66 52L80 90L68 84L62 96L50 62Z', NAVY) +
        seal(50, 40, 32, GOLD, AMBER, false) +
        circ(50, 40, 20, GOLD) +
        star(50, 40, 14, WHITE),
    ),
  message: () =>
    tile(
      path(
        'M10 14h56a8 8 0 0 1 8 8v30a8 8 0 0 1 -8 8H34L20 72V60H10a8 8 0 0 1 -8 -8V22a8 8 0 0 1 8 -8Z',
        BLUE2,
      ) +
        circ(22, 37, 4.5, WHITE) +
        circ(38, 37, 4.5, WHITE) +
        circ(54, 37, 4.5, WHITE) +
        path(
          'M50 46h40a7 7 0 0 1 7 7v22a7 7 0 0 1 -7 7h-6v10l-12 -10H50a7 7 0 0 1 -7 -7V53a7 7 0 0 1 7 -7Z',
          GOLD,
        ) +
        bars(51, 57, [36, 24], 9, 4, WHITE),
    ),
  file: () =>
    tile(
      page(16, 6, 64, 86, BLUE2, NAVY, 6) +
        circ(48, 38, 16, WHITE) +
        rect(45.5, 35, 5, 12, BLUE2, 2) +
        circ(48, 30, 3, BLUE2) +
        bars(26, 62, [44, 36, 40], 9, 4, 'rgba(255,255,255,0.8)'),
    ),
  email: () =>
    tile(
      envelope(6, 20, 88, 60, WHITE, SKY, BLUE2) +
        rect(6, 20, 88, 60, 'none', 5, { stroke: BLUE2, 'stroke-width': 4 }) +
        circ(82, 24, 11, RED) +
        bars(77.5, 22.5, [9], 0, 3, WHITE),
    ),
};

// ---------- onboarding slides (720x480) ----------
const slides = {
  // Register for State's Payer ID
  'black-entre': () =>
    scene(
      phone(300, 60, 180, 340) +
        rect(313, 100, 154, 34, BLUE, 4) +
        bars(325, 113, [90], 0, 8, WHITE) +
        bust(330, 150, 60, 66, BLUE2, SKIN, SKY, 's1') +
        bars(400, 160, [50, 38, 44], 16, 8, SKY) +
        [0, 1, 2]
          .map((i) => rect(325, 236 + i * 36, 130, 24, WHITE, 5, { stroke: SKY, 'stroke-width': 3 }))
          .join('') +
        rect(325, 344, 130, 28, GREEN, 14) +
        bars(360, 354, [60], 0, 8, WHITE) +
        person(200, 410, 1.15, { shirt: ORANGE, arm: 'point' }) +
        circ(520, 110, 36, GREEN) +
        stroke('M520 92v36M502 110h36', WHITE, 9) +
        g(
          'rotate(12 580 300)',
          rect(520, 260, 120, 78, WHITE, 10) +
            rect(520, 260, 120, 20, BLUE2, 10) +
            rect(520, 272, 120, 8, BLUE2) +
            bust(532, 290, 34, 38, GREEN, SKIN2, SKY, 's1b') +
            bars(574, 296, [54, 40, 48], 11, 6, SKY),
        ) +
        plant(110, 410, 0.9),
    ),
  // Get Payers Information
  getInfo: () =>
    scene(
      laptop(180, 120, 360) +
        rect(200, 140, 320, 38, BLUE, 3) +
        bars(216, 154, [120], 0, 10, WHITE) +
        [0, 1, 2]
          .map(
            (i) =>
              rect(212, 192 + i * 42, 296, 34, PALE, 6) +
              bust(
                218,
                196 + i * 42,
                26,
                26,
                [BLUE2, ORANGE, GREEN][i],
                [SKIN, SKIN2, SKIN][i],
                SKY,
                `gi${i}`,
              ) +
              bars(254, 202 + i * 42, [150, 100], 12, 6, i === 1 ? BLUE2 : SKY),
          )
          .join('') +
        magnifier(520, 210, 52, NAVY, 'rgba(255,255,255,0.85)') +
        bust(496, 180, 48, 50, ORANGE, SKIN2, 'rgba(0,0,0,0)', 'gim') +
        person(110, 410, 1.05, { shirt: GREEN }) +
        plant(672, 410, 0.8, BLUE2),
    ),
  // Verify Revenue Receipt
  receipt: () => {
    let zig = 'M250 60H470V380';
    for (let i = 0; i < 11; i++) zig += `L${460 - i * 20} ${i % 2 ? 380 : 366}`;
    zig += 'L250 380Z';
    return scene(
      path(zig.replace('L250 380Z', 'L250 366Z'), '#A9D3F8', { transform: 'translate(10 10)' }) +
        path(zig.replace('L250 380Z', 'L250 366Z'), WHITE) +
        rect(250, 60, 220, 44, BLUE2) +
        bars(272, 76, [110], 0, 12, WHITE) +
        bars(272, 126, [120, 150, 100, 140], 22, 8, SKY) +
        rect(272, 226, 176, 3, SKY) +
        bars(272, 246, [70], 0, 12, NAVY) +
        naira(410, 252, 24, NAVY) +
        bars(272, 284, [168, 168], 12, 4, '#37474F') +
        [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
          .map((i) => rect(272 + i * 14, 306, i % 3 ? 6 : 9, 34, '#37474F'))
          .join('') +
        check(480, 330, 46) +
        coin(160, 320, 46) +
        coin(190, 250, 34) +
        magnifier(590, 180, 44, NAVY, WHITE) +
        bars(566, 170, [48, 34], 14, 7, SKY),
    );
  },
  // Verify Tax Clearance Certificate
  'tax-assessment': () =>
    scene(
      rect(130, 80, 400, 290, BLUE2, 14) +
        rect(144, 94, 372, 262, WHITE, 8) +
        rect(158, 108, 344, 234, 'none', 4, { stroke: SKY, 'stroke-width': 4 }) +
        star(330, 138, 16, GOLD) +
        bars(210, 170, [240], 0, 16, BLUE) +
        bars(190, 206, [280, 220, 250], 18, 7, SKY) +
        bars(190, 300, [110], 0, 5, GREY) +
        seal(440, 290, 38, RED, GOLD) +
        check(440, 290, 20, GREEN) +
        magnifier(590, 170, 56, NAVY, 'rgba(255,255,255,0.85)') +
        stroke('M566 170l16 16l28 -30', GREEN, 11) +
        person(80, 410, 0.95, { shirt: NAVY, arm: 'up' }),
    ),
  // Verify Assessment / Demand Notice
  taxxes: () =>
    scene(
      rect(190, 200, 300, 200, NAVY, 12) +
        g(
          'rotate(-4 340 200)',
          page(230, 70, 220, 260, WHITE, SKY, 6) +
            rect(230, 70, 190, 40, ORANGE) +
            bars(250, 84, [120], 0, 12, WHITE) +
            bars(250, 130, [170, 140, 160, 120], 20, 8, SKY) +
            bars(250, 226, [60], 0, 14, NAVY) +
            naira(340, 233, 22, NAVY),
        ) +
        path('M190 236L340 320L490 236V388a12 12 0 0 1 -12 12H202a12 12 0 0 1 -12 -12Z', BLUE2) +
        path('M190 400L316 304M490 400L364 304', 'none', { stroke: NAVY, 'stroke-width': 4 }) +
        circ(510, 120, 40, RED) +
        rect(505, 94, 10, 34, WHITE, 5) +
        circ(510, 142, 6, WHITE) +
        check(520, 360, 42) +
        person(110, 410, 1.05, { shirt: GREEN, skin: SKIN2, arm: 'point' }) +
        plant(640, 410, 0.9),
    ),
  // Self Tax Assessment
  assessments: () =>
    scene(
      // Desk
      rect(140, 300, 460, 18, '#8D6E63', 4) +
        rect(160, 318, 16, 92, '#6D4C41') +
        rect(564, 318, 16, 92, '#6D4C41') +
        rect(196, 200, 68, 100, '#5C6BC0', 12) +
        person(230, 392, 1.0, { shirt: ORANGE, skin: SKIN2, legs: false }) +
        // Form
        g(
          'rotate(-6 380 240)',
          page(320, 170, 130, 150, WHITE, SKY, 5) +
            bars(336, 190, [80, 96, 70, 90], 18, 7, SKY) +
            rect(336, 262, 50, 20, GREEN, 4) +
            naira(410, 272, 20, NAVY),
        ) +
        // Calculator
        rect(480, 200, 76, 100, NAVY, 10) +
        rect(490, 210, 56, 22, '#CFEAD2', 4) +
        [0, 1, 2]
          .map((r) =>
            [0, 1, 2]
              .map((c) => rect(490 + c * 20, 240 + r * 18, 16, 12, c === 2 ? ORANGE : WHITE, 3))
              .join(''),
          )
          .join('') +
        // Chart board
        rect(540, 50, 140, 110, WHITE, 10) +
        rect(560, 120, 18, 24, BLUE, 2) +
        rect(586, 100, 18, 44, BLUE2, 2) +
        rect(612, 80, 18, 64, GREEN, 2) +
        rect(638, 70, 18, 74, GOLD, 2) +
        stroke('M556 112L594 88L620 96L660 62', RED, 4) +
        coin(110, 250, 34) +
        coin(80, 330, 26),
    ),
  // IGR Collecting Banks
  banks: () =>
    scene(
      tower(40, 180, 70, 230, '#9CCBF6', WHITE) +
        tower(610, 160, 80, 250, '#9CCBF6', WHITE) +
        bank(110, 190, 160, 220, NAVY, WHITE, 4) +
        bank(280, 130, 180, 280, BLUE2, WHITE, 5) +
        bank(470, 200, 150, 210, BLUE, WHITE, 4) +
        coin(370, 70, 30) +
        coin(200, 140, 22) +
        coin(540, 150, 22) +
        stroke('M236 128Q300 70 336 70M404 70Q480 80 524 132', GOLD, 5, { 'stroke-dasharray': '2 12' }),
      { ground: '#B6D8F8' },
    ),
  // Agencies and the revenues they collect
  agency: () => {
    const hub = [360, 250];
    const nodes = [
      [130, 130, NAVY],
      [590, 130, GREEN],
      [130, 350, ORANGE],
      [590, 350, BLUE2],
    ];
    return scene(
      nodes
        .map(([x, y]) =>
          stroke(`M${hub[0]} ${hub[1]}L${x} ${y}`, '#90C3F3', 8, { 'stroke-dasharray': '4 14' }),
        )
        .join('') +
        nodes
          .map(
            ([x, y, c]) =>
              circ(x, y, 70, WHITE) +
              circ(x, y, 60, c) +
              bank(x - 38, y - 36, 76, 68, WHITE, WHITE, 3) +
              circ(x, y - 36 + 68 * 0.26 * 0.62, 68 * 0.26 * 0.2, c),
          )
          .join('') +
        circ(hub[0], hub[1], 86, WHITE) +
        circ(hub[0], hub[1], 86, 'none', { stroke: BLUE, 'stroke-width': 8 }) +
        coin(hub[0], hub[1] + 4, 56) +
        [
          [245, 190],
          [475, 190],
          [245, 300],
          [475, 300],
        ]
          .map(([x, y]) => coin(x, y, 14))
          .join(''),
    );
  },
  // Retrieve your payer ID
  retrievepayerId: () =>
    scene(
      phone(380, 50, 170, 330) +
        rect(393, 90, 144, 30, BLUE, 4) +
        bars(405, 101, [80], 0, 8, WHITE) +
        rect(400, 140, 130, 90, PALE, 8) +
        bust(410, 150, 44, 50, BLUE2, SKIN, SKY, 'r1') +
        bars(462, 156, [56, 40, 50], 14, 7, BLUE) +
        rect(400, 250, 130, 26, WHITE, 5, { stroke: SKY, 'stroke-width': 3 }) +
        [0, 1, 2, 3, 4, 5].map((i) => circ(414 + i * 18, 263, 5, NAVY)).join('') +
        rect(400, 296, 130, 30, GREEN, 15) +
        bars(435, 307, [60], 0, 8, WHITE) +
        // Refresh arrows
        stroke('M230 150A70 70 0 1 1 180 250', BLUE2, 16) +
        path('M152 236L200 230L186 274Z', BLUE2) +
        // Key
        circ(240, 208, 24, GOLD) +
        circ(240, 208, 9, PALE) +
        stroke('M258 226L300 268M284 252L272 264M296 264L286 274', AMBER, 10) +
        person(620, 410, 1.0, { shirt: GREEN, arm: 'up' }) +
        plant(110, 410, 0.9),
    ),
  // Pay online
  onlinepayment: () =>
    scene(
      laptop(150, 110, 320) +
        rect(168, 128, 284, 30, BLUE, 3) +
        bars(182, 139, [100], 0, 8, WHITE) +
        card(190, 176, 140, 86, BLUE2, INK) +
        bars(346, 184, [90, 70, 84], 18, 8, SKY) +
        rect(346, 240, 90, 22, GREEN, 11) +
        g('rotate(14 560 250)', card(490, 200, 150, 94, ORANGE, '#BF360C')) +
        phone(560, 230, 90, 170) +
        check(605, 305, 28) +
        coin(110, 320, 34) +
        coin(480, 90, 24) +
        stroke('M520 110Q560 130 570 190', GOLD, 5, { 'stroke-dasharray': '2 12' }),
    ),
};

// ---------- UI icons (viewBox 24, drawn at 48) ----------
const ic = (body) => svg(48, 48, body, '0 0 24 24');
const gearPath = () => {
  const teeth = 8;
  let d = '';
  for (let i = 0; i < teeth * 4; i++) {
    const a = (Math.PI * 2 * (i - 0.5)) / (teeth * 4) + Math.PI / (teeth * 4);
    const r = i % 4 < 2 ? 10.4 : 8;
    d += `${i ? 'L' : 'M'}${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
  }
  return d + 'ZM12 8.6A3.4 3.4 0 1 0 12.001 8.6Z';
};
const icons = {
  user: () => ic(circ(12, 7.5, 4.5, WHITE) + path('M3.5 21c0-5 3.8-8 8.5-8s8.5 3 8.5 8Z', WHITE)),
  help: () =>
    ic(
      circ(12, 12, 9.5, 'none', { stroke: WHITE, 'stroke-width': 2 }) +
        stroke('M9.2 9.4a2.9 2.9 0 1 1 4.3 2.5c-.9.5-1.5 1.2-1.5 2.3', WHITE, 2.2) +
        circ(12, 17.4, 1.3, WHITE),
    ),
  settings: () => ic(path(gearPath(), WHITE, { 'fill-rule': 'evenodd' })),
  menu: () => ic(stroke('M4 6.5h16M4 12h16M4 17.5h16', WHITE, 2.4)),
  back: () => ic(stroke('M20 12H4.5M11 5l-7 7 7 7', WHITE, 2.4)),
  home: () => ic(stroke('M3.5 11.5L12 4l8.5 7.5M6 9.5V20h4.5v-5.5h3V20H18V9.5', '#333333', 2.1)),
  exit: () =>
    ic(
      stroke(
        'M13 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h7M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5',
        RED,
        2.2,
      ),
    ),
  search: () =>
    ic(
      circ(10.5, 10.5, 6.5, 'none', { stroke: '#7F7F7F', 'stroke-width': 2.4 }) +
        stroke('M15.4 15.4L20.5 20.5', '#7F7F7F', 2.8),
    ),
  badge: () =>
    ic(
      path('M8 13.5L5.5 22l3.6-1.6L11 23.5l1-8Z M16 13.5l2.5 8.5-3.6-1.6L13 23.5l-1-8Z', BLUE) +
        path(
          `${rosette(12, 9.5, 7.6)}M12 4.6A4.9 4.9 0 1 0 12.001 4.6ZM12 6.3A3.2 3.2 0 1 1 11.999 6.3Z`,
          BLUE,
          { 'fill-rule': 'evenodd' },
        ),
    ),
  forward: () => ic(stroke('M9 4.5l7.5 7.5L9 19.5', '#424242', 2.6)),
  cancel: () =>
    ic(
      circ(12, 12, 9.5, 'none', { stroke: RED, 'stroke-width': 2.2 }) +
        stroke('M8.5 8.5l7 7M15.5 8.5l-7 7', RED, 2.2),
    ),
  listen: () =>
    ic(
      path('M3 9.5h3.5L11 5.5v13l-4.5-4H3Z', WHITE, {
        stroke: WHITE,
        'stroke-width': 1,
        'stroke-linejoin': 'round',
      }) + stroke('M14.5 9a4 4 0 0 1 0 6M17.3 6.3a8 8 0 0 1 0 11.4', WHITE, 2),
    ),
  open: () =>
    ic(
      stroke(
        'M18.5 13.5V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5h5.5M14 3.5h6.5V10M20.5 3.5L11 13',
        WHITE,
        2.2,
      ),
    ),
};

// ---------- state pictures (240x160) ----------
const flag = (body) => svg(240, 160, body);
const wave = (y, amp, color, h = 160) => {
  let d = `M0 ${y}`;
  for (let x = 0; x < 240; x += 40) d += `q10 ${-amp} 20 0t20 0`;
  return path(d + `V${h}H0Z`, color);
};
const states = {
  delta: () =>
    flag(
      rect(0, 0, 240, 160, '#00897B') +
        rect(0, 0, 240, 70, '#4DB6AC') +
        circ(170, 58, 24, GOLD) +
        wave(96, 10, '#26A69A') +
        wave(118, 8, '#00695C') +
        // Palm
        stroke('M70 120Q74 80 66 52', '#5D4037', 7) +
        path(
          'M66 52q-30 -6 -44 12q22 -8 44 -12Zm0 0q26 -14 46 -2q-24 -4 -46 2Zm0 0q-16 -22 -40 -20q22 6 40 20Zm0 0q14 -24 36 -26q-20 10 -36 26Z',
          '#2E7D32',
          { stroke: '#2E7D32', 'stroke-width': 3, 'stroke-linejoin': 'round' },
        ) +
        // Oil drop
        path('M196 104q-12 18 -12 26a12 12 0 0 0 24 0q0 -8 -12 -26Z', '#263238'),
    ),
  lagos: () =>
    flag(
      rect(0, 0, 240, 160, '#1E88E5') +
        rect(0, 110, 240, 50, '#0D47A1') +
        circ(120, 110, 46, '#FFCA28') +
        rect(0, 110, 240, 50, '#0D47A1', 0, { opacity: 0.92 }) +
        wave(122, 6, '#1565C0') +
        tower(20, 60, 26, 50, '#E53935', 'rgba(255,255,255,0.8)', 2) +
        tower(50, 40, 24, 70, '#FFFFFF', '#90CAF9', 2) +
        tower(190, 50, 28, 60, '#E53935', 'rgba(255,255,255,0.8)', 2) +
        // Anchor
        circ(120, 122, 5, 'none', { stroke: WHITE, 'stroke-width': 3.5 }) +
        stroke('M120 127V152M110 134h20M104 142q16 14 32 0', WHITE, 4),
    ),
  edo: () =>
    flag(
      rect(0, 0, 240, 160, '#B71C1C') +
        rect(0, 128, 240, 32, '#7F0000') +
        path(
          'M0 128L20 116L40 128L60 116L80 128L100 116L120 128L140 116L160 128L180 116L200 128L220 116L240 128Z',
          '#7F0000',
        ) +
        // Bronze head
        path('M96 36q24 -22 48 0v14h-48Z', '#FFB300') +
        path('M100 50h40v40q-20 22 -40 0Z', '#C77C30') +
        rect(98, 50, 44, 5, '#FFB300') +
        [0, 1, 2, 3].map((i) => rect(100, 90 + i * 7, 40, 5, i % 2 ? '#FFB300' : '#E65100', 2)).join('') +
        circ(112, 66, 3, '#4E2A10') +
        circ(128, 66, 3, '#4E2A10') +
        stroke('M113 80h14', '#4E2A10', 3) +
        star(40, 40, 14, '#FFD54F') +
        star(200, 40, 14, '#FFD54F'),
    ),
  ogun: () =>
    flag(
      rect(0, 0, 240, 160, '#FFF59D') +
        path('M0 160V96L54 40L98 90L140 30L200 96L240 70V160Z', '#8D6E63') +
        path('M140 30L160 52L146 58L132 44Z M54 40L70 58L56 62L44 52Z', '#BCAAA4') +
        rect(0, 118, 240, 42, '#2E7D32') +
        wave(126, 6, '#1B5E20') +
        circ(196, 34, 18, '#FB8C00') +
        // Cocoa pod
        path('M104 134q16 -26 34 0q-16 24 -34 0Z', '#F9A825') +
        stroke('M112 134h18', '#E65100', 3),
    ),
  kano: () =>
    flag(
      rect(0, 0, 240, 160, '#FFB74D') +
        rect(0, 120, 240, 40, '#E65100') +
        circ(190, 40, 20, '#FFF3E0') +
        circ(198, 36, 17, '#FFB74D') +
        star(176, 42, 7, '#FFF3E0') +
        // Gate
        path('M60 120V70L74 56V46h10v10L100 70V120Z', '#BF360C') +
        path('M100 120V62q20 -26 40 0V120Z', '#D84315') +
        path('M140 120V70L156 56V46h10v10L180 70V120Z', '#BF360C') +
        path('M108 120V86q12 -16 24 0V120Z', '#4E2A10') +
        [70, 158].map((x) => path(`M${x} 120v-22q6 -8 12 0v22Z`, '#4E2A10')).join('') +
        stroke('M60 72h40M140 72h40', '#FFCC80', 3) +
        // Dye pits
        [40, 120, 200]
          .map((x, i) =>
            circ(x, 142, 11, ['#283593', '#1B5E20', '#6A1B9A'][i], { stroke: '#FFCC80', 'stroke-width': 3 }),
          )
          .join(''),
    ),
  rivers: () =>
    flag(
      rect(0, 0, 240, 160, '#1A237E') +
        circ(60, 44, 20, '#FFEE58') +
        [0, 1, 2, 3, 4, 5].map((i) => circ(140 + i * 17, 26 + (i % 2) * 12, 2, WHITE)).join('') +
        wave(92, 10, '#3949AB') +
        wave(112, 10, '#5C6BC0') +
        wave(134, 8, '#7986CB') +
        // Canoe
        path('M70 96h100q-10 16 -30 16h-40q-20 0 -30 -16Z', '#8D6E63') +
        stroke('M120 96V48', '#ECEFF1', 3) +
        path('M123 50L156 88H123Z', WHITE) +
        path('M117 56L92 88H117Z', '#FF7043'),
    ),
  qorin: () =>
    flag(
      rect(0, 0, 240, 160, '#6A1B9A') +
        rect(0, 0, 240, 54, '#8E24AA') +
        path('M0 160V104H240V160Z', '#4A148C') +
        // Rising sun with rays
        [...Array(9)]
          .map((_, i) => {
            const a = Math.PI * (i / 8);
            return stroke(
              `M${120 + 44 * Math.cos(a)} ${104 - 44 * Math.sin(a)}L${120 + 70 * Math.cos(a)} ${104 - 70 * Math.sin(a)}`,
              '#FFD54F',
              6,
            );
          })
          .join('') +
        path('M84 104a36 36 0 0 1 72 0Z', '#FFC107') +
        wave(112, 6, '#7B1FA2') +
        // Stylised grain stalks
        stroke('M30 150V110M210 150V110', '#FFD54F', 4) +
        [0, 1, 2]
          .map(
            (i) =>
              path(
                `M30 ${112 + i * 10}q-10 -4 -10 -12q10 2 10 12Zm0 0q10 -4 10 -12q-10 2 -10 12Z`,
                '#FFD54F',
              ) +
              path(
                `M210 ${112 + i * 10}q-10 -4 -10 -12q10 2 10 12Zm0 0q10 -4 10 -12q-10 2 -10 12Z`,
                '#FFD54F',
              ),
          )
          .join(''),
    ),
};

// ---------- installed web app icons ----------
// The emblem fills an "any" icon; a maskable one is cropped by the launcher to any shape inside the
// central circle of 80% of its width, so there the emblem shrinks and the background runs to the edges.
const appIcon = (size, maskable) => {
  const emblem = revenue().replace(/^<svg[^>]*>|<\/svg>$/g, '');
  const k = maskable ? 0.68 : 1;
  const body = g(`translate(${220 * (1 - k)} ${221 * (1 - k)}) scale(${k})`, emblem);
  return svg(size, size, (maskable ? rect(0, 0, 440, 440, WHITE) : '') + body, '0 0 440 440');
};

// ---------- phone app icons and native splash ----------
// What the stores and the phone's launcher show, from the splash's emblem on its white: the app
// icon (iOS allows no transparency, and rounds the corners off), Android's adaptive icon as a
// foreground whose emblem stays inside the 66% the launcher's masks never cut, over a background of
// its own, and the emblem alone for the native splash, drawn on white as the web splash shows it.
const STORE = join(IMG, 'store');
const SPLASH_BACKGROUND = WHITE;
const emblemAt = (size, scale, background) => {
  const emblem = revenue().replace(/^<svg[^>]*>|<\/svg>$/g, '');
  const body = g(`translate(${220 * (1 - scale)} ${221 * (1 - scale)}) scale(${scale})`, emblem);
  return svg(size, size, (background ? rect(0, 0, 440, 440, background) : '') + body, '0 0 440 440');
};
const phoneImages = [
  { name: 'icon', svg: emblemAt(1024, 0.78, SPLASH_BACKGROUND) },
  { name: 'adaptive-foreground', svg: emblemAt(1024, 0.56) },
  { name: 'adaptive-background', svg: svg(1024, 1024, rect(0, 0, 1024, 1024, SPLASH_BACKGROUND)) },
  { name: 'splash', svg: emblemAt(1024, 1) },
];

// ---------- rendering ----------
const only = process.argv[2];
const allJobs = [
  { file: join(IMG, 'revenue.png'), w: 440, h: 440, svg: revenue() },
  ...Object.entries(tiles).map(([n, f]) => {
    const size = n === 'image1' ? 96 : 100;
    return {
      file: join(IMG, `${n}.png`),
      w: size,
      h: size,
      svg: f().replace('width="100" height="100"', `width="${size}" height="${size}"`),
    };
  }),
  ...Object.entries(slides).map(([n, f]) => ({
    file: join(IMG, `${n}.jpeg`),
    w: 720,
    h: 480,
    svg: f(),
    jpeg: true,
    max: 22 * 1024,
  })),
  ...Object.entries(icons).map(([n, f]) => ({ file: join(ICONS, `${n}.png`), w: 48, h: 48, svg: f() })),
  ...Object.entries(states).map(([n, f]) => ({ file: join(STATES, `${n}.png`), w: 240, h: 160, svg: f() })),
  ...[192, 512].flatMap((size) =>
    [false, true].map((maskable) => ({
      file: join(APP_ICONS, `${maskable ? 'maskable' : 'icon'}-${size}.png`),
      w: size,
      h: size,
      svg: appIcon(size, maskable),
    })),
  ),
  ...phoneImages.map(({ name, svg: image }) => ({
    file: join(STORE, `${name}.png`),
    w: 1024,
    h: 1024,
    svg: image,
  })),
];
const jobs = only ? allJobs.filter((job) => relative(root, job.file).includes(only)) : allJobs;

const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
};

const hasTool = (t) => {
  try {
    execFileSync('which', [t], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const args = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
if (process.getuid?.() === 0) args.push('--no-sandbox');

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
const optipng = hasTool('optipng');
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of jobs) {
    mkdirSync(dirname(job.file), { recursive: true });
    await page.setViewportSize({ width: job.w, height: job.h });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${job.svg}</body></html>`,
    );
    const clip = { x: 0, y: 0, width: job.w, height: job.h };
    if (job.jpeg) {
      // Step quality down until the slide fits its budget
      for (let q = 68; q >= 40; q -= 4) {
        await page.screenshot({ path: job.file, type: 'jpeg', quality: q, clip });
        if (statSync(job.file).size <= job.max) break;
      }
    } else {
      await page.screenshot({ path: job.file, type: 'png', omitBackground: true, clip });
      if (optipng) execFileSync('optipng', ['-quiet', '-o5', '-strip', 'all', job.file]);
    }
  }
} finally {
  await browser.close();
}

// Size table
let total = 0;
const groups = {};
for (const job of jobs) {
  const size = statSync(job.file).size;
  const group = relative(root, dirname(job.file));
  groups[group] = (groups[group] || 0) + size;
  total += size;
  console.log(
    `${relative(root, job.file).padEnd(44)} ${job.w}x${job.h}`.padEnd(56) +
      `${(size / 1024).toFixed(1).padStart(6)} KB`,
  );
}
console.log('-'.repeat(64));
for (const [k, v] of Object.entries(groups))
  console.log(`${k.padEnd(54)}${(v / 1024).toFixed(1).padStart(8)} KB`);
console.log(`${'total'.padEnd(54)}${(total / 1024).toFixed(1).padStart(8)} KB`);
