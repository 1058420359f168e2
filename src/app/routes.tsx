import type { ComponentType } from 'react';

import { OnBoarding } from '@/onboarding/onBoarding';
import { SplashScreen } from '@/onboarding/splashScreen';
import { prefetchChunks } from '@/platform/prefetch';

import { lazyPage, type LazyPage } from './lazyPage';
import { loadHomePage, submitChunks } from './submitChunks';
import type { PageName, PageProps } from '@/navigation/types';

export type PageEntry<N extends PageName> = {
  name: N;
  component: ComponentType<PageProps<N>>;
  /** App bar title; no app bar when absent. */
  title?: string;
  /** How the next page's back control names a page without an app bar. */
  backTitle?: string;
  /** The page draws its own landmarks (banner, navigation, main). */
  landmarks?: boolean;
  /** Code fetched in the background while the page shows, ahead of its use. */
  prefetch?: readonly (() => Promise<unknown>)[];
};

/**
 * Where a page's code comes from: a loader, run at the page's first showing, that fetches its chunk
 * (`() => import('@/pages/…').then((m) => m.Name)`), or for the first screens the component itself,
 * in the start-up bundle.
 */
type PageCode<N extends PageName> =
  (() => Promise<ComponentType<PageProps<N>>>) | { eager: ComponentType<PageProps<N>> };

/**
 * One entry of the table, typed by its page's name. Under Jest, `config/jestImports.js` hands a
 * loader of the shape above `loadNow`, which requires the page at its first render.
 */
function page<N extends PageName>(
  name: N,
  code: PageCode<N>,
  details: Omit<PageEntry<N>, 'name' | 'component'> = {},
  loadNow?: () => ComponentType<PageProps<N>>,
): PageEntry<N> {
  const component = typeof code === 'function' ? lazyPage(code, loadNow) : code.eager;
  return { name, component, ...details };
}

// Pages past the onboarding screen load on first use, so the first screens need only a small bundle.
export const pages: { [N in PageName]: PageEntry<N> } = {
  // The splash's four seconds fetch the code of the first submission, so that Submit waits only
  // for the answer.
  SplashScreen: page('SplashScreen', { eager: SplashScreen }, { prefetch: submitChunks }),
  onBoarding: page('onBoarding', { eager: OnBoarding }, { backTitle: 'Start' }),
  HomePage: page('HomePage', () => loadHomePage().then((m) => m.HomePage), {
    backTitle: 'Home',
    landmarks: true,
    prefetch: [() => loadHomePage().then((m) => preloadPages(m.homeTilePages()))],
  }),
  AboutApp: page('AboutApp', () => import('@/onboarding/onBoardingLater').then((m) => m.AppAbout), {
    title: 'About Us',
  }),
  GetSTin: page('GetSTin', () => import('@/pages/getSTin/getSTin').then((m) => m.GetSTin), {
    title: 'Get S-TIN',
  }),
  RetrieveStatePayerID: page(
    'RetrieveStatePayerID',
    () => import('@/pages/retrieveStatePayerID').then((m) => m.RetrieveStatePayerID),
    { title: 'Retrieve State Payer ID' },
  ),
  RetrieveStatePayerSub: page(
    'RetrieveStatePayerSub',
    () => import('@/pages/retrieveStatePayerID').then((m) => m.RetrieveStatePayerSub),
    { title: 'Retrieve State Payer ID' },
  ),
  TaxCalculator: page('TaxCalculator', () => import('@/pages/taxCalculator').then((m) => m.TaxCalculator), {
    title: 'Tax Calculator',
  }),
  TaxCalculatorResult: page(
    'TaxCalculatorResult',
    () => import('@/pages/taxCalculatorResult').then((m) => m.TaxCalculatorResult),
    { title: 'Tax Calculator' },
  ),
  PayOnline: page('PayOnline', () => import('@/pages/payOnline').then((m) => m.PayOnline), {
    title: 'Pay Online',
  }),
  VerifyPayment: page(
    'VerifyPayment',
    () => import('@/pages/verification/screens').then((m) => m.VerifyPayment),
    { title: 'Verify Payment' },
  ),
  VerifyPaymentSub: page(
    'VerifyPaymentSub',
    () => import('@/pages/verification/screens').then((m) => m.VerifyPaymentSub),
    { title: 'Verify Payment Details' },
  ),
  VerifyAssessmentPayment: page(
    'VerifyAssessmentPayment',
    () => import('@/pages/verification/screens').then((m) => m.VerifyAssessmentPayment),
    { title: 'Verify Assessment Details' },
  ),
  VerifyAssessmentPaymentSub: page(
    'VerifyAssessmentPaymentSub',
    () => import('@/pages/verification/screens').then((m) => m.VerifyAssessmentPaymentSub),
    { title: 'Verify Assessment Notice' },
  ),
  VerifyTCC: page('VerifyTCC', () => import('@/pages/verification/screens').then((m) => m.VerifyTCC), {
    title: 'Verify TCC',
  }),
  VerifyTCCSub: page(
    'VerifyTCCSub',
    () => import('@/pages/verification/screens').then((m) => m.VerifyTCCSub),
    { title: 'TCC Details' },
  ),
  CheckLink: page('CheckLink', () => import('@/pages/verification/screens').then((m) => m.CheckLink), {
    backTitle: 'Check link',
  }),
  // Apart from the verification chunk: the camera and its decoder load only when the camera opens,
  // the QR encoder only when a code is shown.
  Scan: page('Scan', () => import('@/pages/verification/scan').then((m) => m.Scan), { title: 'Scan' }),
  ShowQrCode: page('ShowQrCode', () => import('@/pages/verification/showQrCode').then((m) => m.ShowQrCode), {
    title: 'QR code',
  }),
  ViewRevenueAgency: page(
    'ViewRevenueAgency',
    () => import('@/pages/directory/screens').then((m) => m.ViewRevenueAgency),
    { title: 'View Revenue Agencies' },
  ),
  RevenueItems: page('RevenueItems', () => import('@/pages/directory/screens').then((m) => m.RevenueItems), {
    title: 'Revenue Items',
  }),
  ViewIGRBanks: page('ViewIGRBanks', () => import('@/pages/directory/screens').then((m) => m.ViewIGRBanks), {
    title: 'View IGR Banks',
  }),
  PayTax: page('PayTax', () => import('@/pages/guidance').then((m) => m.PayTax), { title: 'Pay Tax' }),
  ObtainTCC: page('ObtainTCC', () => import('@/pages/guidance').then((m) => m.ObtainTCC), {
    title: 'Obtain TCC',
  }),
  GetRevenueOffice: page(
    'GetRevenueOffice',
    () => import('@/pages/directory/screens').then((m) => m.GetRevenueOffice),
    { title: 'Contact Revenue Office' },
  ),
  About: page('About', () => import('@/pages/guidance').then((m) => m.StateAbout), { title: 'About Us' }),
  EmailUs: page('EmailUs', () => import('@/pages/emailUS').then((m) => m.EmailUs), { title: 'Email Us' }),
};

/**
 * Fetches the code of the named pages, so that opening one waits for no chunk; a page in the
 * start-up bundle has nothing to fetch. (The camera's and the decoders' code are not pages': they
 * come when the camera opens.)
 */
function preloadPages(names: readonly PageName[]): Promise<unknown> {
  return Promise.all(names.map((name) => (pages[name].component as Partial<LazyPage<object>>).preload?.()));
}

/** Fetches, at idle time, the code of the page `name` and what its entry prefetches. */
export function fetchAhead(name: PageName): void {
  prefetchChunks([() => preloadPages([name]), ...(pages[name].prefetch ?? [])]);
}
