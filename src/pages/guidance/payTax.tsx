import { GuidancePage } from './guidancePage';

export function PayTax() {
  return <GuidancePage heading="Learn How To Pay Your Tax" field="payTax" />;
}
