import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppObjectsProvider, createAppObjects, RootNavigator, type AppObjects } from '@/app/App';
import { fromJson, type RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import type { PageName, RootStackParamList } from '@/navigation/types';
import { createAnswerStore, type AnswerStore } from '@/request/savedAnswers';
import type { Transport } from '@/request/transport';

import { memoryPreferences } from './memoryPreferences';
import { testApps } from './testApps';

export const deltaRecord: RecordResponseObject = {
  merchantCode: 'DTSIRS',
  merchantName: 'Delta',
  stateName: 'Delta State',
  stateImagePathUrl: 'http://localhost/public/states/delta.png',
  payOnlineUrl: 'http://localhost/pay/delta',
  aboutUs: 'About Delta###Second line',
  payTax: 'Pay tax###Second line',
  obtainTCC: 'Obtain TCC###Second line',
  emailUs: 'info@delta.example',
  isActive: true,
  id: 1,
};

function hold(app: AppObjects, record: RecordResponseObject | null): void {
  app.routeDetails.hold(
    fromJson({
      statusId: 200,
      statusMessage: 'Successful',
      recordResponseObject: record,
      isSuccessful: true,
    }),
  );
}

/** Puts route details in the holder as if a state had been chosen (without running its fetch). */
export async function holdRouteDetails(record: RecordResponseObject | null = deltaRecord): Promise<void> {
  const app = testApps.current;
  // The screens of a shown app read the new details at once.
  if (app) await act(() => hold(app, record));
  else testApps.next.held = record;
}

/** Requests of the next app made are answered by `transport`. */
export function answerWith(transport: Transport): void {
  testApps.next.transport = transport;
}

/** Where the requests of a test that gives no transport go: nowhere, and no answer comes. */
const unanswered: Transport = () => new Promise<never>(() => {});

/**
 * A fresh app's objects, with what the test asked for so far. Its saved answers are its own, in
 * memory, unless the test hands it a store (to see an app restart over the same device). Without
 * a transport its requests stay unanswered: the platform's fetch would leave its time limit's timer
 * running long after the test.
 */
export function makeTestApp(options: { transport?: Transport; answers?: AnswerStore } = {}): AppObjects {
  const { next } = testApps;
  const transport = options.transport ?? next.transport ?? unanswered;
  const answers = options.answers ?? createAnswerStore(memoryPreferences());
  const app = createAppObjects({ transport, answers });
  if (next.held !== undefined) hold(app, next.held);
  testApps.next = {};
  testApps.current = app;
  testApps.made.push(app);
  return app;
}

/** The app the test made last. */
export function currentApp(): AppObjects {
  if (!testApps.current) throw new Error('no app made in this test');
  return testApps.current;
}

/** For hooks rendered alone: a fresh app's objects around them. */
export function appWrapper(): ({ children }: { children: ReactNode }) => ReactNode {
  const app = makeTestApp();
  return function Wrapper({ children }) {
    return <AppObjectsProvider app={app}>{children}</AppObjectsProvider>;
  };
}

/** Renders a fresh app on one page, with requests answered by `transport`. */
export async function renderPage<N extends PageName>(
  name: N,
  params: RootStackParamList[N],
  options: { transport?: Transport; answers?: AnswerStore } = {},
): Promise<RenderResult & { app: AppObjects }> {
  const app = makeTestApp(options);
  return Object.assign(await render(<RootNavigator initialRoute={name} initialParams={params} app={app} />), {
    app,
  });
}
