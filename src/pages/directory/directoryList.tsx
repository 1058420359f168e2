import { memo, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { FlatList } from '@/platform/lists';
import { SavedAnswerStrip } from '@/overlays/offline';
import type { RequestShown } from '@/request/display';
import type { Operation } from '@/request/revenueRequest';
import { useRevenueList } from '@/request/useRevenueList';
import { log } from '@/shared/log';
import { filterByName, indexNames } from '@/shared/nameFilter';
import { black14MediumTextStyle, black16MediumTextStyle, black18MediumTextStyle } from '@/shared/textStyles';
import { colorBlack, shadowStyle, useColors } from '@/shared/theme';
import { readableRegion } from '@/widgets/readableRegion';
import { MAX_FONT_SCALE, scaledText, Txt } from '@/widgets/text';
import { WhitePanel } from '@/widgets/whitePanel';

const searchIcon = require('../../../assets/images/icons/search.png');
export const badgeIcon: ImageSourcePropType = require('../../../assets/images/icons/badge.png');
export const forwardIcon: ImageSourcePropType = require('../../../assets/images/icons/forward.png');

/** Marks each row, so that journeys and the benchmark can count what is mounted. */
export const ROW_TEST_ID = 'directoryRow';

type ListModel<R> = { recordResponseObject: R[] };

export type DirectoryListProps<R> = {
  operation: Operation<ListModel<R>>;
  /** How a failed request shows; a non-200 answer shows only as an empty list. */
  shown?: RequestShown;
  heading: string;
  hint: string;
  /** The field that the search matches. */
  nameOf: (record: R) => string | null | undefined;
  renderRow: (record: R) => ReactElement;
  /** How many rows the list mounts at once and how many screens' worth it keeps (see `RecordList`). */
  rowWindow?: RowWindow;
};

/**
 * Rows mounted with each new filtering, and screens' worth kept mounted around the visible one.
 * Every keystroke re-renders the first rows, so tall rows want fewer: as many as fill a screen.
 */
export type RowWindow = { first: number; screens: number };

const shortRows: RowWindow = { first: 10, screens: 5 };

/** A searchable list screen: heading, search field, and the newest answer filtered by the search text. */
export function DirectoryList<R>({
  operation,
  shown: requestShown,
  heading,
  hint,
  nameOf,
  renderRow,
  rowWindow,
}: DirectoryListProps<R>) {
  const [searchText, setSearchText] = useState('');
  const { answer, savedAt } = useRevenueList(operation, searchText, {
    shown: { statusReport: 'silent', ...requestShown },
  });
  const index = useMemo(
    () => (answer ? indexNames(answer.recordResponseObject, nameOf) : null),
    [answer, nameOf],
  );
  const shown = useMemo(() => {
    if (!index) return null;
    const matched = filterByName(index, searchText);
    if (searchText.length > 0) log(matched);
    return matched;
  }, [index, searchText]);

  return (
    <WhitePanel>
      <SavedAnswerStrip savedAt={savedAt} />
      <View style={styles.gap} />
      <Txt style={black18MediumTextStyle} accessibilityRole="header">
        {heading}
      </Txt>
      <View style={styles.gap} />
      <SearchField hint={hint} value={searchText} onChangeText={setSearchText} />
      <View style={styles.gap} />
      <View style={styles.gap} />
      <RecordList
        records={shown}
        renderRow={renderRow}
        label={heading}
        searchText={searchText}
        rowWindow={rowWindow}
      />
    </WhitePanel>
  );
}

function SearchField({
  hint,
  value,
  onChangeText,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.search}>
      <Image
        source={searchIcon}
        style={[styles.searchIcon, { tintColor: colors.greyText }]}
        accessible={false}
      />
      <TextInput
        accessibilityLabel={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.greyText}
        keyboardType="default"
        returnKeyType="done"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        style={scaledText(styles.searchInput)}
      />
    </View>
  );
}

/** The list area: a spinner while there is no answer, else the rows (only those near the screen are mounted). */
export function RecordList<R>({
  records,
  renderRow,
  label,
  searchText = '',
  rowWindow = shortRows,
}: {
  records: readonly R[] | null;
  renderRow: (record: R) => ReactElement;
  /** The list's accessible name. */
  label: string;
  /** A search that keeps no record says so instead of leaving the panel empty. */
  searchText?: string;
  rowWindow?: RowWindow;
}) {
  const colors = useColors();
  if (records === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator size="small" color={colors.themeBlue} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (records.length === 0 && searchText.length > 0) {
    return (
      <Txt style={[black16MediumTextStyle, styles.noMatch]} accessibilityLiveRegion="polite">
        {`No match for "${searchText}"`}
      </Txt>
    );
  }
  return (
    <FlatList
      style={styles.list}
      {...readableRegion(label)}
      data={records}
      keyExtractor={rowKey}
      renderItem={({ item }) => renderRow(item)}
      initialNumToRender={rowWindow.first}
      maxToRenderPerBatch={10}
      windowSize={rowWindow.screens}
      keyboardShouldPersistTaps="handled"
    />
  );
}

// Rows hold no state, so a row at the same position can show the next record of a new filtering.
const rowKey = (_record: unknown, index: number) => String(index);

/** A row's card: a margin of 6 and the shared shadow box. */
export const RowCard = memo(function RowCard({
  children,
  style,
  onPress,
  label,
}: {
  children: ReactNode;
  style?: ViewStyle;
  /** Makes the whole card tappable, with the ink ripple. */
  onPress?: () => void;
  label?: string;
}) {
  if (!onPress) {
    return (
      <View testID={ROW_TEST_ID} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={ROW_TEST_ID} style={[styles.card, styles.clip, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {children}
      </Pressable>
    </View>
  );
});

/** A list tile: an icon at its start, a title, and an icon at its end when given. */
export function TileRow({
  icon,
  title,
  trailing,
}: {
  icon: ImageSourcePropType;
  title: string;
  trailing?: ImageSourcePropType;
}) {
  return (
    <View style={styles.tile}>
      <Image source={icon} style={styles.tileIcon} accessible={false} />
      <Txt style={[black16MediumTextStyle, styles.tileTitle]}>{title}</Txt>
      {trailing ? <Image source={trailing} style={styles.tileTrailing} accessible={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorBlack,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 24, height: 24 },
  searchInput: {
    ...black14MediumTextStyle,
    flex: 1,
    // A text input is as wide as its default size unless allowed to shrink with the row.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  noMatch: { textAlign: 'center', padding: 20 },
  card: { ...shadowStyle, margin: 6 },
  clip: { overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tileIcon: { width: 24, height: 24, marginRight: 16 },
  tileTitle: { flex: 1 },
  tileTrailing: { width: 24, height: 24, marginLeft: 16 },
});
