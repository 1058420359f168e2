import { render, type RenderResult } from '@testing-library/react-native';

import { RootNavigator } from '@/App';
import { fromJson, type RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import type { PageName, RootStackParamList } from '@/navigation/types';
import { overrideRequestContext } from '@/request/context';
import type { Transport } from '@/request/transport';
import { holdRouteDetailsForTests } from '@/Service/getURLDetails_provider';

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

/** Puts route details in the holder as if a state had been chosen (without running its fetch). */
export function holdRouteDetails(record: RecordResponseObject | null = deltaRecord): void {
  holdRouteDetailsForTests(
    fromJson({
      statusId: 200,
      statusMessage: 'Successful',
      recordResponseObject: record,
      isSuccessful: true,
    }),
  );
}

/** Renders the app on one page, with requests answered by `transport`. */
export function renderPage<N extends PageName>(
  name: N,
  params: RootStackParamList[N],
  options: { transport?: Transport } = {},
): RenderResult {
  if (options.transport) overrideRequestContext({ transport: options.transport });
  return render(<RootNavigator initialRoute={name} initialParams={params} />);
}
