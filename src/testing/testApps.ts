import type { AppObjects } from '@/app/App';
import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import type { Transport } from '@/request/transport';

// Each test makes a fresh app. What a test asks for before it makes one (route details held, the
// transport) goes into the next app it makes. Kept apart from renderPage so that the setup file
// loads none of the app (a test's module mocks must come first).
export const testApps: {
  next: { transport?: Transport; held?: RecordResponseObject | null };
  current: AppObjects | null;
} = { next: {}, current: null };

export function forgetTestApps(): void {
  testApps.next = {};
  testApps.current = null;
}
