import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { htmlDocument } from '@/shared/html';

import type { OfferForPrinting, PrintPage } from './print.types';

// A4 in points, as the page's style sheet lays it out.
const A4 = { width: 595, height: 842 };

export const printPage: PrintPage = async (page) => {
  const html = htmlDocument(page);
  if (!(await Sharing.isAvailableAsync())) {
    await Print.printAsync({ html, ...A4 });
    return 'printed';
  }
  const { uri } = await Print.printToFileAsync({ html, ...A4 });
  await Sharing.shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: page.title,
  });
  return 'shared';
};

// Phones print only through the app's own button.
export const offerForPrinting: OfferForPrinting = () => () => {};
