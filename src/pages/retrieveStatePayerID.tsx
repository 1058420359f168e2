import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { payerDetails, payerKinds, payerName, type PayerKind } from '@/models/payerModel';
import type { PageProps } from '@/navigation/types';
import { useOverlays } from '@/overlays/overlays';
import { errorDialogue } from '@/overlays/errorDialogue';
import {
  retriveIndividualPayerInformationByPhoneNo,
  retriveOrganizationPayerInformationByRccNo,
} from '@/request/operations';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { forgetPayerId, savedPayerIds, type SavedPayerId } from '@/saved/deviceStore';
import { useStored } from '@/saved/useStored';
import { useRouteDetails } from '@/Service/routeDetails';
import { log } from '@/shared/log';
import { generalFailure } from '@/shared/failureTexts';
import { useSizes } from '@/shared/sizes';
import { black16MediumTextStyle, black16RegularTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { useColors, shadowStyle, whiteColor } from '@/shared/theme';
import { MainActionButton } from '@/widgets/button';
import { DropDown } from '@/overlays/dropDown';
import { readableRegion } from '@/widgets/readableRegion';
import { Txt } from '@/widgets/text';
import { SmallButton } from '@/widgets/smallButton';
import { TextFormFieldWidget } from '@/widgets/textField';

import {
  copyAndTell,
  forgetAndOfferUndo,
  dayText,
  isPayerId,
  savedStateName,
  shareAndTell,
  summaryText,
  usePayerIdSaver,
} from '@/pages/shared/passOn';

const payerTypes = ['Select Payer Type', 'Individual', 'Organization'] as const;

type NumberField = {
  label: string;
  hint: string;
  keyboard: 'number' | 'text';
  maxLength: number;
  /** Hint and text in the smaller size. */
  small?: true;
};

/** The number field of each payer kind. */
const numberFields: Record<PayerKind, NumberField> = {
  Individual: { label: 'Phone Number: ', hint: 'Enter Phone number', keyboard: 'number', maxLength: 11 },
  Organization: {
    label: 'Organization ID : ',
    hint: 'Enter Rcc No. e.g RC1476701 or RC 1476701',
    keyboard: 'text',
    maxLength: 100,
    small: true,
  },
};
type PayerType = (typeof payerTypes)[number];

function StateImage({ uri }: { uri: string | null | undefined }) {
  const { hp } = useSizes();
  return (
    <View style={{ height: hp(20) }}>
      {uri ? (
        <Image source={{ uri }} style={styles.image} resizeMode="contain" accessibilityLabel="State" />
      ) : null}
    </View>
  );
}

export function RetrieveStatePayerID({ route, navigation }: PageProps<'RetrieveStatePayerID'>) {
  const overlays = useOverlays();
  const { width, sp } = useSizes();
  const lookUp = route.params?.lookUp;
  const [payerType, setPayerType] = useState<PayerType>(lookUp?.payerType ?? 'Select Payer Type');
  const [phone, setPhone] = useState(lookUp?.payerType === 'Individual' ? lookUp.number : '');
  const [rc, setRc] = useState(lookUp?.payerType === 'Organization' ? lookUp.number : '');
  const byPhone = useRevenueRequest(retriveIndividualPayerInformationByPhoneNo, { modal: true });
  const byRcc = useRevenueRequest(retriveOrganizationPayerInformationByRccNo, { modal: true });

  function choosePayerType(type: PayerType) {
    setPhone('');
    setRc('');
    setPayerType(type);
    log(type);
  }

  async function lookUpAndShow(type: PayerKind, number = type === 'Individual' ? phone : rc) {
    const header = { [payerKinds[type].header]: number };
    const outcome = await (type === 'Individual' ? byPhone : byRcc).send({ headers: header });
    if (!outcome.ok) return;
    const details = payerDetails(type, outcome.body);
    // A 200 answer is expected to carry the payer's record; without one there is nothing to show.
    if (details === null) errorDialogue(overlays, generalFailure);
    else navigation.push('RetrieveStatePayerSub', { ...details, payerName: payerName(type, outcome.body) });
  }

  // Opened with a payer to look up: the search runs once, as if "Search" had been pressed.
  const lookedUp = useRef(false);
  useEffect(() => {
    if (!lookUp || lookedUp.current) return;
    lookedUp.current = true;
    void lookUpAndShow(lookUp.payerType, lookUp.number);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function search() {
    if (payerType === 'Individual') {
      if (phone.length < 11) errorDialogue(overlays, 'Input correct phone number');
      else void lookUpAndShow('Individual');
    } else if (payerType === 'Organization') {
      if (rc.length === 0) errorDialogue(overlays, 'Input RCC No.');
      else void lookUpAndShow('Organization');
    }
  }

  const searchButton = (
    <View style={styles.action}>
      <MainActionButton width={width} onPress={search} caption="Search" />
    </View>
  );

  function _checkstate() {
    if (payerType !== 'Individual' && payerType !== 'Organization') return <Txt>{''}</Txt>;
    const field = numberFields[payerType];
    const small = field.small ? { hintFontSize: sp(10), fontSize: sp(10) } : {};
    return (
      <View>
        <Txt style={[black16MediumTextStyle, styles.label]}>{field.label}</Txt>
        <TextFormFieldWidget
          value={payerType === 'Individual' ? phone : rc}
          onChangeText={payerType === 'Individual' ? setPhone : setRc}
          hint={field.hint}
          keyboard={field.keyboard}
          maxLength={field.maxLength}
          inputAction="done"
          onSubmitEditing={search}
          {...small}
        />
        {searchButton}
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <StateImage uri={route.params?.stateImage} />
      <SavedPayerIds />
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Payer Details
      </Txt>
      <Txt style={[black16MediumTextStyle, styles.label]}>Type of Payer: </Txt>
      <DropDown
        label="Type of Payer:"
        items={payerTypes}
        itemText={(type) => type}
        shown={payerType}
        selectedIndex={payerTypes.indexOf(payerType)}
        onChoose={choosePayerType}
      />
      {_checkstate()}
    </ScrollView>
  );
}

/** The state's name as the saved IDs are kept under it. */
const savedOnText = (entry: SavedPayerId) => dayText(new Date(`${entry.savedOn}T00:00:00`));

function savedIdText(entry: SavedPayerId): string {
  const lines: [string, string][] = [['Payer ID:', entry.payerId]];
  if (entry.name) lines.push(['Name:', entry.name]);
  return summaryText({
    title: 'State Payer ID',
    stateName: entry.state,
    groups: [lines],
    dated: `Saved on ${savedOnText(entry)}`,
  });
}

/** The payer IDs saved on this phone for the current state; nothing when there are none. */
function SavedPayerIds() {
  const overlays = useOverlays();
  const colors = useColors();
  const state = savedStateName(useRouteDetails());
  const saved = useStored(savedPayerIds, [], 'savedPayerIds').filter((entry) => entry.state === state);
  if (saved.length === 0) return null;
  return (
    <View style={styles.saved}>
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Saved on this phone
      </Txt>
      {saved.map((entry) => (
        <View key={entry.payerId} style={[shadowStyle, styles.savedCard, { borderColor: colors.primary }]}>
          <Txt style={black16MediumTextStyle} selectable>
            {entry.payerId}
          </Txt>
          {entry.name ? <Txt style={black16RegularTextStyle}>{entry.name}</Txt> : null}
          <Txt style={styles.savedOn}>{`Saved on ${savedOnText(entry)}`}</Txt>
          <View style={styles.actions}>
            <SmallButton
              caption="Copy"
              accessibilityLabel={`Copy ${entry.payerId}`}
              onPress={() => void copyAndTell(overlays, entry.payerId)}
            />
            <SmallButton
              caption="Share"
              accessibilityLabel={`Share ${entry.payerId}`}
              onPress={() => void shareAndTell(overlays, savedIdText(entry))}
            />
            <SmallButton
              caption="Forget"
              accessibilityLabel={`Forget ${entry.payerId}`}
              onPress={() => void forgetAndOfferUndo(overlays, forgetPayerId(entry))}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

export function RetrieveStatePayerSub({ route }: PageProps<'RetrieveStatePayerSub'>) {
  const overlays = useOverlays();
  const { payerType, number, payerId, payerName: name = '' } = route.params;
  const record = useRouteDetails();
  const colors = useColors();
  const [shownOn] = useState(() => new Date());
  const numberLabel = payerType === 'Individual' ? 'Individual Number: ' : 'Organization CAC No.: ';

  const saveOnPhone = usePayerIdSaver();

  const summary = () =>
    summaryText({
      title: "Payer's Details",
      stateName: record?.stateName,
      groups: [
        [
          [numberLabel, number],
          ['Payer ID: ', payerId],
        ],
      ],
      dated: `Retrieved on ${dayText(shownOn)}`,
    });

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      {...readableRegion("Payer's Details")}
    >
      <StateImage uri={record?.stateImagePathUrl} />
      <Txt style={[black18MediumTextStyle, styles.heading]} accessibilityRole="header">
        Payer&apos;s Details
      </Txt>
      <View style={[shadowStyle, styles.card, { borderColor: colors.primary }]}>
        <Row label={numberLabel} value={number} />
        <Row label="Payer ID: " value={payerId} />
      </View>
      {isPayerId(payerId) ? (
        <View style={[styles.actions, styles.resultActions]}>
          <SmallButton caption="Save on this phone" onPress={() => void saveOnPhone(payerId, name)} />
          <SmallButton
            caption="Share"
            accessibilityLabel={`Share ${payerId}`}
            onPress={() => void shareAndTell(overlays, summary())}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Txt style={black16MediumTextStyle}>{label}</Txt>
      <Txt style={[black16RegularTextStyle, styles.value]} selectable>
        {value}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  content: { padding: 20, paddingBottom: 40 },
  image: { width: '100%', height: '100%' },
  heading: { textAlign: 'center', marginVertical: 16 },
  label: { marginTop: 12, marginBottom: 6 },
  action: { marginTop: 20 },
  card: { width: '100%', padding: 16, gap: 12, borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  value: { flex: 1, flexShrink: 1, textAlign: 'right' },
  saved: { marginBottom: 8 },
  savedCard: { padding: 12, marginBottom: 10, gap: 4, borderWidth: 1 },
  savedOn: { fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  resultActions: { justifyContent: 'flex-end', marginTop: 16 },
});
