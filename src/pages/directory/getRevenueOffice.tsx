import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject } from '@/models/getRevenueOfficeModel';
import { getRevenueOffice } from '@/request/operations';
import { jsonText } from '@/models/display';
import { sendMail } from '@/platform/mail';
import { mapsUrl } from '@/platform/maps';
import { openAddress } from '@/platform/openAddress';
import { log } from '@/shared/log';
import { SmallButton } from '@/widgets/smallButton';
import { black14RegularTextStyle, black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { Txt } from '@/widgets/text';

import { DirectoryList, RowCard, type RowWindow } from './directoryList';

const officeName = (office: RecordResponseObject) => office.revenueOfficeName;

// An office's card holds four blocks and its actions: five more than fill a phone's screen.
const officeRows: RowWindow = { first: 5, screens: 3 };

function Block({ label, value }: { label?: string; value: string }) {
  return (
    <View style={styles.block}>
      {label ? <Txt style={black16MediumTextStyle}>{label}</Txt> : null}
      <Txt style={label ? black14RegularTextStyle : black18MediumTextStyle}>{value}</Txt>
    </View>
  );
}

/** A value the service gave: absent, empty and the text "null" are none. */
export function actionable(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' || text.toLowerCase() === 'null' ? null : text;
}

/**
 * The tel: address of the first number of a telephone text as offices write it ("0803 123 4567",
 * "+234-80-…", "0803…, 0805…"); null when it holds no digits.
 */
export function telUrl(telephone: string): string | null {
  const first = telephone.split(/[,;/]/)[0]!.replace(/[^\d+]/g, '');
  return /\d/.test(first) ? `tel:${first}` : null;
}

function open(address: string) {
  openAddress(address).catch((error: unknown) => log(String(error)));
}

function writeTo(email: string) {
  sendMail({ recipients: [email], ccRecipients: [], bccRecipients: [], subject: '', body: '' }).catch(
    (error: unknown) => log(String(error)),
  );
}

function OfficeActions({ office }: { office: RecordResponseObject }) {
  const name = jsonText(office.revenueOfficeName);
  const telephone = actionable(office.revenueOfficeTelephone);
  const tel = telephone === null ? null : telUrl(telephone);
  const email = actionable(office.revenueOfficeEmailAddress);
  const address = actionable(office.revenueOfficeAddress);
  if (!tel && !email && !address) return null;
  return (
    <View style={styles.actions}>
      {tel ? (
        <SmallButton caption="Call" accessibilityLabel={`Call ${name}`} onPress={() => open(tel)} />
      ) : null}
      {email ? (
        <SmallButton caption="Email" accessibilityLabel={`Email ${name}`} onPress={() => writeTo(email)} />
      ) : null}
      {address ? (
        <SmallButton
          caption="Map"
          accessibilityLabel={`Map ${name}`}
          onPress={() => open(mapsUrl(address))}
        />
      ) : null}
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
      <OfficeActions office={office} />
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
      rowWindow={officeRows}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 15 },
  // The space below each block is its padding rather than a spacer view: ten views fewer to render per
  // screenful of offices at every keystroke.
  block: { alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 10 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
