import { useCallback } from 'react';

import type { RecordResponseObject } from '@/models/collectionAgencyModel';
import type { PageProps } from '@/navigation/types';
import { collectionAgency } from '@/request/operations';
import { jsonText } from '@/models/display';

import { badgeIcon, DirectoryList, forwardIcon, RowCard, TileRow } from './directoryList';

const agencyName = (agency: RecordResponseObject) => agency.agencyName;

const agencyFailures = { report: 'snackbar', connectionText: 'An error occured!' } as const;

export function ViewRevenueAgency({ navigation }: PageProps<'ViewRevenueAgency'>) {
  // The tapped row's own record, in the full list and in a filtered one alike.
  const renderRow = useCallback(
    (agency: RecordResponseObject) => (
      <RowCard
        label={jsonText(agency.agencyName)}
        onPress={() =>
          navigation.push('RevenueItems', {
            agencyId: agency.agencyId ?? null,
            agencyName: agency.agencyName ?? null,
          })
        }
      >
        <TileRow icon={badgeIcon} title={jsonText(agency.agencyName)} trailing={forwardIcon} />
      </RowCard>
    ),
    [navigation],
  );
  return (
    <DirectoryList
      operation={collectionAgency}
      shown={agencyFailures}
      heading="Click any item below to see the revenue list"
      hint="Search Revenue Agencies"
      nameOf={agencyName}
      renderRow={renderRow}
    />
  );
}
