import type { HtmlPage } from '@/shared/html';

/**
 * Hands one page to the device to print or keep as a PDF: on phones the page as a PDF to the share
 * sheet (kept in files, sent, printed), or to the print dialog where there is no share sheet; on
 * the web to the browser's print dialog, which keeps PDFs too.
 */
export type PrintPage = (page: HtmlPage) => Promise<'shared' | 'printed'>;

/**
 * Until the returned function is called, what the device's own print command prints (a browser's
 * menu or Ctrl+P): the page `page` gives then. Phones have no such command.
 */
export type OfferForPrinting = (page: () => HtmlPage) => () => void;
