import type { ComponentType } from 'react';

import { OnBoarding } from '@/onboarding/onBoarding';
import { SplashScreen } from '@/onboarding/splashScreen';

import { lazyPage } from './lazyPage';
import { loadHomePage, submitChunks } from './submitChunks';
import type { PageName, PageProps } from '@/navigation/types';

export type PageEntry<N extends PageName> = {
  component: ComponentType<PageProps<N>> | ComponentType<object>;
  /** App bar title; no app bar when absent. */
  title?: string;
  /** How the next page's back control names a page without an app bar. */
  backTitle?: string;
  /** The page draws its own landmarks (banner, navigation, main). */
  landmarks?: boolean;
  /** Code fetched in the background while the page shows, ahead of its use. */
  prefetch?: readonly (() => Promise<unknown>)[];
};

// Pages past the onboarding screen load on first use, so the first screens need only a small bundle.
export const pages: { [N in PageName]: PageEntry<N> } = {
  // The splash's four seconds fetch the code of the first submission, so that Submit waits only
  // for the answer.
  SplashScreen: { component: SplashScreen, prefetch: submitChunks },
  onBoarding: { component: OnBoarding, backTitle: 'Start' },
  HomePage: {
    component: lazyPage(() => loadHomePage().then((m) => m.HomePage)),
    backTitle: 'Home',
    landmarks: true,
  },
  AboutApp: {
    component: lazyPage(() => import('@/onboarding/onBoardingLater').then((m) => m.AppAbout)),
    title: 'About Us',
  },
  GetSTin: {
    component: lazyPage<PageProps<'GetSTin'>>(() => import('@/pages/getSTin/getSTin').then((m) => m.GetSTin)),
    title: 'Get S-TIN',
  },
  RetrieveStatePayerID: {
    component: lazyPage<PageProps<'RetrieveStatePayerID'>>(() =>
      import('@/pages/retrieveStatePayerID').then((m) => m.RetrieveStatePayerID),
    ),
    title: 'Retrieve State Payer ID',
  },
  RetrieveStatePayerSub: {
    component: lazyPage<PageProps<'RetrieveStatePayerSub'>>(() =>
      import('@/pages/retrieveStatePayerID').then((m) => m.RetrieveStatePayerSub),
    ),
    title: 'Retrieve State Payer ID',
  },
  TaxCalculator: {
    component: lazyPage<PageProps<'TaxCalculator'>>(() =>
      import('@/pages/taxCalculator').then((m) => m.TaxCalculator),
    ),
    title: 'Tax Calculator',
  },
  TaxCalculatorResult: {
    component: lazyPage<PageProps<'TaxCalculatorResult'>>(() =>
      import('@/pages/taxCalculatorResult').then((m) => m.TaxCalculatorResult),
    ),
    title: 'Tax Calculator',
  },
  PayOnline: {
    component: lazyPage<PageProps<'PayOnline'>>(() => import('@/pages/payOnline').then((m) => m.PayOnline)),
    title: 'Pay Online',
  },
  VerifyPayment: {
    component: lazyPage<PageProps<'VerifyPayment'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyPayment),
    ),
    title: 'Verify Payment',
  },
  VerifyPaymentSub: {
    component: lazyPage<PageProps<'VerifyPaymentSub'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyPaymentSub),
    ),
    title: 'Verify Payment Details',
  },
  VerifyAssessmentPayment: {
    component: lazyPage<PageProps<'VerifyAssessmentPayment'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyAssessmentPayment),
    ),
    title: 'Verify Assessment Details',
  },
  VerifyAssessmentPaymentSub: {
    component: lazyPage<PageProps<'VerifyAssessmentPaymentSub'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyAssessmentPaymentSub),
    ),
    title: 'Verify Assessment Notice',
  },
  VerifyTCC: {
    component: lazyPage<PageProps<'VerifyTCC'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyTCC),
    ),
    title: 'Verify TCC',
  },
  VerifyTCCSub: {
    component: lazyPage<PageProps<'VerifyTCCSub'>>(() =>
      import('@/pages/verification/screens').then((m) => m.VerifyTCCSub),
    ),
    title: 'TCC Details',
  },
  // Apart from the verification chunk: the camera and its decoder load only when the camera opens,
  // the QR encoder only when a code is shown.
  Scan: {
    component: lazyPage<PageProps<'Scan'>>(() => import('@/pages/verification/scan').then((m) => m.Scan)),
    title: 'Scan',
  },
  ShowQrCode: {
    component: lazyPage<PageProps<'ShowQrCode'>>(() =>
      import('@/pages/verification/showQrCode').then((m) => m.ShowQrCode),
    ),
    title: 'QR code',
  },
  ViewRevenueAgency: {
    component: lazyPage<PageProps<'ViewRevenueAgency'>>(() =>
      import('@/pages/directory/screens').then((m) => m.ViewRevenueAgency),
    ),
    title: 'View Revenue Agencies',
  },
  RevenueItems: {
    component: lazyPage<PageProps<'RevenueItems'>>(() =>
      import('@/pages/directory/screens').then((m) => m.RevenueItems),
    ),
    title: 'Revenue Items',
  },
  ViewIGRBanks: {
    component: lazyPage(() => import('@/pages/directory/screens').then((m) => m.ViewIGRBanks)),
    title: 'View IGR Banks',
  },
  PayTax: { component: lazyPage(() => import('@/pages/guidance').then((m) => m.PayTax)), title: 'Pay Tax' },
  ObtainTCC: {
    component: lazyPage(() => import('@/pages/guidance').then((m) => m.ObtainTCC)),
    title: 'Obtain TCC',
  },
  GetRevenueOffice: {
    component: lazyPage(() => import('@/pages/directory/screens').then((m) => m.GetRevenueOffice)),
    title: 'Contact Revenue Office',
  },
  About: {
    component: lazyPage(() => import('@/pages/guidance').then((m) => m.StateAbout)),
    title: 'About Us',
  },
  EmailUs: {
    component: lazyPage<PageProps<'EmailUs'>>(() => import('@/pages/emailUS').then((m) => m.EmailUs)),
    title: 'Email Us',
  },
};
