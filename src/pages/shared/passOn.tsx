import { StyleSheet, View } from 'react-native';

import { longDate } from '@/models/display';
import type { RecordResponseObject } from '@/models/getRouteUrlDetailsModel';
import { useOverlays, type Overlays } from '@/overlays/overlays';
import { copyText, shareText } from '@/platform/share';
import { PAYER_ID_LIMIT, savePayerId } from '@/saved/deviceStore';
import { useRouteDetails } from '@/Service/routeDetails';
import { storageFull } from '@/shared/failureTexts';
import { log } from '@/shared/log';
import { SmallButton } from '@/widgets/smallButton';

/** Shares a summary; where the text went to the clipboard instead, says so. */
export async function shareAndTell(overlays: Overlays, text: string): Promise<void> {
  try {
    if ((await shareText(text)) === 'copied') overlays.showGreenSnackBar('Copied');
  } catch (error) {
    log(String(error));
  }
}

export async function copyAndTell(overlays: Overlays, text: string): Promise<void> {
  try {
    await copyText(text);
    overlays.showGreenSnackBar('Copied');
  } catch (error) {
    log(String(error));
  }
}

/** The state's name as check links carry it: what the state question takes, so a link can be opened. */
export const linkStateName = (record: RecordResponseObject | null) =>
  record?.merchantName ?? record?.stateName ?? '';

/** The state's name as saved payer IDs are kept under it. */
export const savedStateName = (record: RecordResponseObject | null) =>
  record?.stateName ?? record?.merchantName ?? '';

// A lookup without a payer ID in its record shows the text null; there is nothing to keep then.
export const isPayerId = (payerId: string) =>
  payerId.trim() !== '' && payerId !== 'null' && payerId.length <= PAYER_ID_LIMIT;

/** "Save on this phone" for a payer ID shown under the current state. */
export function usePayerIdSaver(): (payerId: string, name: string) => Promise<void> {
  const state = savedStateName(useRouteDetails());
  const overlays = useOverlays();
  return async (payerId, name) => {
    try {
      if ((await savePayerId({ payerId, name, state })) === 'saved')
        overlays.showGreenSnackBar('Saved on this phone');
      else overlays.showRedSnackBar(storageFull);
    } catch (error) {
      log(String(error));
    }
  };
}

/** The local day of `date` as the app writes dates ("Sunday, December 20, 2026"). */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return longDate(`${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00`);
}

/**
 * A plain-text summary: a title, the state's name, the label/value lines as the screen shows them
 * (groups apart by a blank line) and the day. Only what the screen shows goes in.
 */
export function summaryText(parts: {
  title: string;
  stateName: string | null | undefined;
  groups: [label: string, value: string][][];
  dated: string;
}): string {
  const head = [parts.title, parts.stateName].filter((line): line is string => !!line);
  const groups = parts.groups.map((lines) =>
    lines.map(([label, value]) => (value === '' ? label.trim() : `${label.trim()} ${value}`)).join('\n'),
  );
  return [head.join('\n'), ...groups, parts.dated].join('\n\n');
}

/** "Share" for a result screen. */
export function ShareButton({ text, label = 'Share' }: { text: () => string; label?: string }) {
  const overlays = useOverlays();
  return (
    <View style={styles.row}>
      <SmallButton
        caption="Share"
        accessibilityLabel={label}
        onPress={() => void shareAndTell(overlays, text())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
});
