/*
 * Describes the menu tiles as data: a caption, a picture and a function that names the page to
 * open. openMenuEntry calls `target` with the route details held at the tap and pushes the
 * returned page and params on the root stack. Because the lists hold no route details themselves,
 * they stay valid when the held state changes.
 */
import type { ImageSourcePropType } from 'react-native';

import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';

import type { PageName, RootStackParamList } from './types';

/**
 * The type of `target` is a union of page and params pairs, so the two must belong together:
 * ['PayOnline', undefined] does not compile, since that page needs a payOnlineUrl.
 */
export type MenuEntry = {
  caption: string;
  /**
   * Given by `require` with a literal path, which the bundler needs to find the image at build
   * time.
   */
  picture: ImageSourcePropType;
  /** Whether the tile shows its picture at its own size rather than 50 high. */
  ownSize?: boolean;
  /** Space between the tile's outline and its content; 8 when absent. */
  padding?: number;
  /** The page and what it is opened with, from the route details held at the moment of the tap. */
  target: (held: RecordResponseObject | null) => { [N in PageName]: [N, RootStackParamList[N]] }[PageName];
};

const getStatePayerId: MenuEntry = {
  caption: 'Get State Payer ID',
  picture: require('../../assets/images/image1.png'),
  ownSize: true,
  padding: 5,
  // Null covers both no held record and a record without a code; GetSTin's params do not admit
  // undefined.
  target: (held) => ['GetSTin', { merchantCode: held?.merchantCode ?? null }],
};

/**
 * The drawer uses this same array, so an entry added, removed or changed here changes there too.
 */
export const homeTiles: MenuEntry[] = [
  getStatePayerId,
  {
    caption: 'Tax Calculator',
    picture: require('../../assets/images/calculator.png'),
    // The pair is returned even for a page without params, because openMenuEntry destructures it.
    target: () => ['TaxCalculator', undefined],
  },
  {
    caption: 'Pay Online',
    picture: require('../../assets/images/payment.png'),
    target: (held) => ['PayOnline', { payOnlineUrl: held?.payOnlineUrl ?? null }],
  },
  {
    caption: 'Verify Payment',
    picture: require('../../assets/images/card-verify.png'),
    // `scanned` is left out here and in the other two verification forms: a form opened from the
    // menu has no camera number yet.
    target: (held) => ['VerifyPayment', { stateImage: held?.stateImagePathUrl ?? null }],
  },
  {
    caption: 'Verify Assessment',
    picture: require('../../assets/images/it-verification.png'),
    target: (held) => ['VerifyAssessmentPayment', { stateImage: held?.stateImagePathUrl ?? null }],
  },
  {
    caption: 'Verify TCC',
    picture: require('../../assets/images/verification.png'),
    target: (held) => ['VerifyTCC', { stateImage: held?.stateImagePathUrl ?? null }],
  },
  {
    caption: 'Retrieve State Payer ID',
    picture: require('../../assets/images/verified-document.png'),
    // Without `lookUp` the page opens with no payer to look up.
    target: (held) => ['RetrieveStatePayerID', { stateImage: held?.stateImagePathUrl ?? null }],
  },
  {
    caption: 'View Agencies',
    picture: require('../../assets/images/search1.png'),
    target: () => ['ViewRevenueAgency', undefined],
  },
  {
    caption: 'View IGR Banks',
    picture: require('../../assets/images/bank3.png'),
    target: () => ['ViewIGRBanks', undefined],
  },
];

/**
 * These pages take nothing from the route details, so their targets ignore `held` and work the
 * same when it is null.
 */
export const howToTiles: MenuEntry[] = [
  {
    caption: 'Pay Your Tax',
    picture: require('../../assets/images/tax.png'),
    ownSize: true,
    target: () => ['PayTax', undefined],
  },
  {
    caption: 'Obtain Your TCC',
    picture: require('../../assets/images/award.png'),
    ownSize: true,
    target: () => ['ObtainTCC', undefined],
  },
  {
    caption: 'Contact Revenue',
    picture: require('../../assets/images/message.png'),
    ownSize: true,
    target: () => ['GetRevenueOffice', undefined],
  },
];

/**
 * Like the tiles above, these open their pages without a value from the held record.
 */
export const extraTiles: MenuEntry[] = [
  {
    caption: 'About Us',
    picture: require('../../assets/images/file.png'),
    ownSize: true,
    target: () => ['About', undefined],
  },
  {
    caption: 'Email Us',
    picture: require('../../assets/images/email.png'),
    ownSize: true,
    target: () => ['EmailUs', undefined],
  },
];

/** The drawer repeats the "HOME" tiles between its own "Home" and "Exit" entries. */
export const drawerEntries = homeTiles;
