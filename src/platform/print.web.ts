import type { HtmlPage } from '@/shared/html';

import type { OfferForPrinting, PrintPage } from './print.types';

const COPY_ID = 'printed-page';
const STYLE_ID = 'printed-page-style';

// Printed, the window shows the page alone: the app (its bars, drawer, tabs, buttons, snack bars)
// stays on screen only. The app's root fills the window and hides what overflows; on paper the
// document takes the height of what it holds.
const frame = `
#${COPY_ID} { display: none; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(#${COPY_ID}) { display: none !important; }
  #${COPY_ID} { display: block; }
}
`;

let titleBefore: string | null = null;

/** Puts `page` into the document for printing, in place of one put there before. */
function place(page: HtmlPage): void {
  clear();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${frame}\n${page.style}`;
  const copy = document.createElement('div');
  copy.id = COPY_ID;
  // The page's values are escaped where it is built.
  copy.innerHTML = page.body;
  document.head.appendChild(style);
  document.body.appendChild(copy);
  // The print dialog offers the title as the PDF's file name.
  titleBefore = document.title;
  document.title = page.title;
}

function clear(): void {
  document.getElementById(COPY_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
  if (titleBefore !== null) document.title = titleBefore;
  titleBefore = null;
}

export const printPage: PrintPage = async (page) => {
  place(page);
  window.addEventListener('afterprint', clear, { once: true });
  window.print();
  return 'printed';
};

// The browser's own Print (its menu, Ctrl+P) prints the page offered then.
export const offerForPrinting: OfferForPrinting = (page) => {
  const placeOffered = () => place(page());
  window.addEventListener('beforeprint', placeOffered);
  window.addEventListener('afterprint', clear);
  return () => {
    window.removeEventListener('beforeprint', placeOffered);
    window.removeEventListener('afterprint', clear);
  };
};
