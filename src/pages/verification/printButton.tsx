import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { JsonTextObject } from '@/models/jsonText';
import { offerForPrinting, printPage } from '@/platform/print';
import { log } from '@/shared/log';
import { verifiedOnText } from '@/shared/savedTime';
import { SmallButton } from '@/widgets/smallButton';

import { recordLines } from './documents';
import type { CardLine } from './kinds';
import type { CopyToPrint } from './printedCopy';
import { foundOnText, type Verdict } from './verdict';

type Shown = {
  heading: string;
  number: string;
  lines: CardLine[];
  records: JsonTextObject[];
  stateName: string | null | undefined;
  verdict: Verdict | null;
  /** When the shown answer came (ms). */
  verifiedAt: number;
  link: string;
};

// The page draws the QR code as the QR code screen does, and comes in that screen's chunk.
const loadPrintedCopy = () => import('./showQrCode').then((module) => module.printedCopy);

/**
 * Fetches the printed page's code ahead of a result screen, whose first frame would otherwise wait
 * for its script to be added.
 */
export const preloadPrintedCopy = (): void => void loadPrintedCopy().catch(() => {});

/** What the printed page of a result shows: what its screen shows. */
function copyOf(shown: Shown): CopyToPrint {
  const { verdict, verifiedAt } = shown;
  return {
    heading: shown.heading,
    number: shown.number,
    stateName: shown.stateName,
    verdict,
    // A fresh receipt's or notice's verdict already tells when it was found.
    dated: verdict?.text === foundOnText(verifiedAt) ? null : verifiedOnText(verifiedAt),
    records: shown.records.map((record) => recordLines(record, shown.lines)),
    link: shown.link,
  };
}

/**
 * "Print or save as PDF" on a result screen: the page is built at the tap, from what the screen
 * shows then. A print the user cancels (iOS rejects then) or a refusal is only logged. While the
 * screen is on top, the browser's own Print prints the same page.
 */
export function PrintButton(shown: Shown) {
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });
  useFocusEffect(
    useCallback(() => {
      let withdraw: (() => void) | null = null;
      let left = false;
      void loadPrintedCopy().then((printedCopy) => {
        if (!left) withdraw = offerForPrinting(() => printedCopy(copyOf(latest.current)));
      });
      return () => {
        left = true;
        withdraw?.();
      };
    }, []),
  );

  async function print() {
    try {
      const printedCopy = await loadPrintedCopy();
      await printPage(printedCopy(copyOf(shown)));
    } catch (error) {
      log(String(error));
    }
  }
  return <SmallButton caption="Print or save as PDF" onPress={() => void print()} />;
}
