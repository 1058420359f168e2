import type { AppObjects } from '@/app/App';
import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import type { Transport } from '@/request/transport';

// Each test makes a fresh app. What a test asks for before it makes one (route details held, the
// transport) goes into the next app it makes. Kept apart from renderPage so that the setup file
// loads none of the app (a test's module mocks must come first).
export const testApps: {
  next: { transport?: Transport; held?: RecordResponseObject | null };
  current: AppObjects | null;
  /** Every app the running test made, ended after it. */
  made: AppObjects[];
} = { next: {}, current: null, made: [] };

/** Ends the test's apps (no snack bar's timer outlives its test) and forgets them. */
export function forgetTestApps(): void {
  for (const app of testApps.made) app.overlays.dispose();
  testApps.next = {};
  testApps.current = null;
  testApps.made = [];
}
