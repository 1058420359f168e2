import { escapeHtml, type HtmlPage } from '@/shared/html';
import { qrRuns } from '@/shared/qrModules';
import { standardColors } from '@/shared/theme';

import type { Verdict } from './verdict';
import { verdictMarks } from './verdictMarks';

/** What the printed copy of a verified document shows, as its screen shows it. */
export type CopyToPrint = {
  heading: string;
  number: string;
  stateName: string | null | undefined;
  verdict: Verdict | null;
  /** When the answer came ("Verified on …"); null when the verdict says it. */
  dated: string | null;
  /** Each record's label/value pairs. */
  records: [label: string, value: string][][];
  link: string;
};

// An A4 sheet in points, less its margins (12 mm).
const SHEET = { width: 595 - 2 * 34, height: 842 - 2 * 34 };
// The head (titles, verdict, the code and its link) and the room kept for fonts wider than the
// estimate; the records take the rest of the sheet.
const HEAD_HEIGHT = 162;
const SLACK = 40;
const RECORDS_HEIGHT = SHEET.height - HEAD_HEIGHT - SLACK;
const CODE_SIDE = 118;
const GAP = 8;
const CARD_INSET = 6.75;
// Between two pairs, in ems.
const PAIR_GAP = 0.25;
// The label's share of a card's width when it stands beside its value.
const LABEL_SHARE = 0.4;
const LINE_HEIGHT = 1.25;
// A generous average glyph width of the sans-serif faces, in ems, for counting wrapped lines.
const GLYPH_WIDTH = 0.62;
const LARGEST_FONT = 11;
const SMALLEST_FONT = 6;

const toneColour = { good: standardColors.green, warning: standardColors.warning, bad: standardColors.red };

/** Records side by side: one across the sheet, else up to three a row. */
const columnsFor = (records: number) => Math.max(1, Math.min(3, records));

/** How the records are set: their font size in points, and whether labels stand beside their values. */
export type RecordsLayout = { size: number; inline: boolean };

/**
 * The largest records font, from 11 points down to 6, at which their cards fit the sheet below the
 * head, counting the lines each label and value wraps to. Each value stands below its label where
 * that fits, else beside it (a single record always sets them side by side, across the sheet).
 */
export function recordsLayout(records: [string, string][][]): RecordsLayout {
  const columns = columnsFor(records.length);
  const cardWidth = (SHEET.width - GAP * (columns - 1)) / columns - 2 * CARD_INSET;
  const lines = (text: string, width: number, size: number) =>
    Math.max(1, Math.ceil((text.length * GLYPH_WIDTH * size) / width));
  const heightAt = ({ size, inline }: RecordsLayout) => {
    const pairHeight = ([label, value]: [string, string]) =>
      (inline
        ? Math.max(
            lines(label, cardWidth * LABEL_SHARE, size),
            lines(value, cardWidth * (1 - LABEL_SHARE), size),
          )
        : lines(label, cardWidth, size) + lines(value, cardWidth, size)) *
        LINE_HEIGHT *
        size +
      PAIR_GAP * size;
    const cards = records.map((pairs) => pairs.reduce((sum, pair) => sum + pairHeight(pair), 2 * CARD_INSET));
    let height = 0;
    for (let row = 0; row < cards.length; row += columns)
      height += Math.max(...cards.slice(row, row + columns)) + (row > 0 ? GAP : 0);
    return height;
  };
  const layouts = columns === 1 ? [true] : [false, true];
  for (let size = LARGEST_FONT; size >= SMALLEST_FONT; size -= 0.5)
    for (const inline of layouts) if (heightAt({ size, inline }) <= RECORDS_HEIGHT) return { size, inline };
  return { size: SMALLEST_FONT, inline: true };
}

/** The check link's QR code as SVG, one shape a run of dark modules. */
function qrSvg(link: string): string {
  const { size, runs } = qrRuns(link);
  const path = runs.map(({ x, y, length }) => `M${x} ${y}h${length}v1h-${length}z`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"` +
    ` role="img" aria-label="${escapeHtml(`QR code of ${link}`)}">` +
    `<rect width="${size}" height="${size}" fill="#fff"/><path fill="#000" d="${path}"/></svg>`
  );
}

function styleFor(copy: CopyToPrint): string {
  const columns = columnsFor(copy.records.length);
  const { size, inline } = recordsLayout(copy.records);
  return `
@page { size: A4; margin: 12mm; }
.copy { font-family: Helvetica, Arial, sans-serif; color: #000; background: #fff; line-height: ${LINE_HEIGHT};
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.copy * { box-sizing: border-box; }
.copy-head { display: flex; align-items: flex-start; gap: 16pt; margin-bottom: 12pt; break-inside: avoid; }
.copy-titles { flex: 1; min-width: 0; }
.copy h1 { font-size: 18pt; margin: 0 0 2pt; }
.copy-state { font-size: 11pt; margin: 0 0 8pt; }
.copy-verdict { display: flex; align-items: center; gap: 6pt; margin: 0 0 6pt; padding: 4pt 6pt;
  border: 2pt solid; border-left-width: 6pt; border-radius: 4pt; font-size: 13pt; font-weight: 600; }
.copy-mark { flex: none; width: 16pt; height: 16pt; border-radius: 8pt; text-align: center;
  line-height: 16pt; font-size: 10pt; font-weight: 700; color: #000; }
.copy-dated { font-size: 10pt; margin: 0; }
.copy-code { flex: none; width: ${CODE_SIDE}pt; margin: 0; }
.copy-code svg { display: block; width: ${CODE_SIDE}pt; height: ${CODE_SIDE}pt; }
.copy-code figcaption { font-size: 7pt; margin-top: 2pt; overflow-wrap: anywhere; }
.copy-records { display: grid; grid-template-columns: repeat(${columns}, minmax(0, 1fr)); gap: ${GAP}pt;
  font-size: ${size}pt; align-items: start; }
.copy-record { margin: 0; padding: 5pt 6pt; border: 0.75pt solid ${standardColors.controlOutline};
  border-radius: 4pt; break-inside: avoid; }
.copy-pair { margin-bottom: ${PAIR_GAP}em;${inline ? ` display: grid; grid-template-columns: ${LABEL_SHARE * 100}% ${100 - LABEL_SHARE * 100}%;` : ''} }
.copy-pair dt { padding-right: ${inline ? 4 : 0}pt; }
.copy-pair dt { font-weight: 600; }
.copy-pair dd { margin: 0; overflow-wrap: anywhere; white-space: pre-wrap; }
`;
}

function verdictHtml(verdict: Verdict | null): string {
  if (!verdict) return '';
  const colour = toneColour[verdict.tone];
  return (
    `<p class="copy-verdict" style="border-color: ${colour}">` +
    `<span class="copy-mark" style="background: ${colour}" aria-hidden="true">${verdictMarks[verdict.tone]}</span>` +
    `<span>${escapeHtml(verdict.text)}</span></p>`
  );
}

const recordHtml = (pairs: [string, string][]) =>
  `<dl class="copy-record">${pairs
    .map(
      ([label, value]) =>
        `<div class="copy-pair"><dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd></div>`,
    )
    .join('')}</dl>`;

/**
 * One page with the verified document: its heading and state, the verdict, when it was verified,
 * the QR code of its check link beside the link, and its records. Every value is escaped.
 */
export function printedCopy(copy: CopyToPrint): HtmlPage {
  const body = [
    '<main class="copy">',
    '<header class="copy-head"><div class="copy-titles">',
    `<h1>${escapeHtml(copy.heading)}</h1>`,
    copy.stateName ? `<p class="copy-state">${escapeHtml(copy.stateName)}</p>` : '',
    verdictHtml(copy.verdict),
    copy.dated ? `<p class="copy-dated">${escapeHtml(copy.dated)}</p>` : '',
    '</div>',
    `<figure class="copy-code">${qrSvg(copy.link)}<figcaption>${escapeHtml(`Check it: ${copy.link}`)}</figcaption></figure>`,
    '</header>',
    `<section class="copy-records">${copy.records.map(recordHtml).join('')}</section>`,
    '</main>',
  ].join('');
  return { title: `${copy.heading} ${copy.number}`, style: styleFor(copy), body };
}
