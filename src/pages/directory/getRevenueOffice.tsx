import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject } from '@/models/getRevenueOfficeModel';
import { getRevenueOffice } from '@/request/operations';
import { jsonText } from '@/models/display';
import { black14RegularTextStyle, black16MediumTextStyle, black18MediumTextStyle } from '@/shared/variables';
import { Txt } from '@/widgets/text';

import { DirectoryList, RowCard } from './directoryList';

const officeName = (office: RecordResponseObject) => office.revenueOfficeName;

function Block({ label, value }: { label?: string; value: string }) {
  return (
    <View style={styles.block}>
      {label ? <Txt style={black16MediumTextStyle}>{label}</Txt> : null}
      <Txt style={label ? black14RegularTextStyle : black18MediumTextStyle}>{value}</Txt>
      <View style={styles.gap} />
    </View>
  );
}

function officeRow(office: RecordResponseObject) {
  return (
    <RowCard style={styles.card}>
      <Block value={jsonText(office.revenueOfficeName)} />
      <Block label="Office Address: " value={jsonText(office.revenueOfficeAddress)} />
      <Block label="Office Email: " value={jsonText(office.revenueOfficeEmailAddress)} />
      <Block label="Office Telephone: " value={office.revenueOfficeTelephone ?? 'N/A'} />
    </RowCard>
  );
}

export function GetRevenueOffice() {
  return (
    <DirectoryList
      operation={getRevenueOffice}
      heading="Contact Revenue Offices"
      hint="Search..."
      nameOf={officeName}
      renderRow={officeRow}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
  block: { alignSelf: 'stretch', alignItems: 'flex-start' },
  gap: { height: 10 },
});
