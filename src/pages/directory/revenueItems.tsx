import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject } from '@/models/agencyByIdModel';
import type { PageProps } from '@/navigation/types';
import { getAllRevenueByAgencyId } from '@/request/operations';
import { jsonText } from '@/models/display';
import { SavedAnswerStrip } from '@/overlays/offline';
import { useRevenueList } from '@/request/useRevenueList';
import { log } from '@/shared/log';
import { useSizes } from '@/shared/sizes';
import {
  black12RegularTextStyle,
  black14MediumTextStyle,
  black14RegularTextStyle,
  black14SemiBoldTextStyle,
} from '@/shared/textStyles';
import { shadowStyle } from '@/shared/theme';
import { Txt } from '@/widgets/text';

import { WhitePanel } from '@/widgets/whitePanel';

import { RecordList, RowCard } from './directoryList';

function revenueItemRow(item: RecordResponseObject) {
  return (
    <RowCard style={styles.itemCard}>
      <View style={styles.itemTile}>
        <Txt style={[black14MediumTextStyle, styles.itemName]}>{jsonText(item.revenueName)}</Txt>
        <Txt style={black14RegularTextStyle}>{jsonText(item.revenueCode)}</Txt>
      </View>
    </RowCard>
  );
}

/** The revenues that one agency collects. */
export function RevenueItems({ route }: PageProps<'RevenueItems'>) {
  const { agencyId, agencyName } = route.params;
  const { wp } = useSizes();
  useEffect(() => log(agencyId), [agencyId]);
  const { answer, savedAt } = useRevenueList(getAllRevenueByAgencyId, '', {
    input: { headers: { AgencyId: agencyId === null ? 'null' : String(agencyId) } },
    shown: { statusReport: 'silent' },
  });
  return (
    <WhitePanel>
      <SavedAnswerStrip savedAt={savedAt} />
      <View style={styles.agencyCard}>
        <View style={styles.agencyRow}>
          <Txt style={black14SemiBoldTextStyle}>Agency: </Txt>
          <View style={{ width: wp(50) }}>
            <Txt style={black12RegularTextStyle}>{jsonText(agencyName)}</Txt>
          </View>
        </View>
      </View>
      <View style={styles.gap} />
      <RecordList
        records={answer?.recordResponseObject ?? null}
        renderRow={revenueItemRow}
        label="Revenue Items"
      />
    </WhitePanel>
  );
}

const styles = StyleSheet.create({
  agencyCard: { ...shadowStyle, padding: 15 },
  agencyRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  gap: { height: 10 },
  itemCard: { padding: 3 },
  itemTile: { paddingHorizontal: 16, paddingVertical: 8 },
  itemName: { marginVertical: 5 },
});
