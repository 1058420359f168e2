import type { HtmlPage } from '@/shared/html';

import type { PrintPage } from './print.types';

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

function remove(): void {
  document.getElementById(COPY_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}

/** Puts `page` into the document for printing (in place of one put there before). */
function placePrintedPage(page: HtmlPage): void {
  remove();
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${frame}\n${page.style}`;
  const copy = document.createElement('div');
  copy.id = COPY_ID;
  // The page's values are escaped where it is built.
  copy.innerHTML = page.body;
  document.head.appendChild(style);
  document.body.appendChild(copy);
}

export const printPage: PrintPage = async (page) => {
  placePrintedPage(page);
  // The print dialog offers the title as the PDF's file name.
  const title = document.title;
  document.title = page.title;
  window.addEventListener(
    'afterprint',
    () => {
      document.title = title;
      remove();
    },
    { once: true },
  );
  window.print();
  return 'printed';
};
