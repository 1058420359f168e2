import { GuidancePage } from './guidancePage';

export function ObtainTCC() {
  return (
    <GuidancePage heading="Learn How To Obtain Your Tax Clearance Certificate (TCC)" field="obtainTCC" />
  );
}
