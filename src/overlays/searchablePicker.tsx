import { useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { focus } from '@/platform/focus';
import { filterByName, indexNames } from '@/shared/nameFilter';
import { useSizes } from '@/shared/sizes';
import { black12RegularTextStyle, black16RegularTextStyle, grey14MediumTextStyle } from '@/shared/textStyles';
import { blackColor, useColors, whiteColor } from '@/shared/theme';

import { FieldError } from '@/widgets/fieldError';
import { MAX_FONT_SCALE, scaledText, Txt } from '@/widgets/text';

import { useOverlays } from './overlays';

/**
 * A fixed list, or one fetched anew each time the dialog opens (a rejection's text is shown). A
 * fetched list may come with a note, shown above its entries.
 */
export type PickerSource<T> =
  { items: readonly T[] } | { load: () => Promise<Loaded<T>>; describeError?: (error: unknown) => string };

type Loaded<T> =
  readonly T[] | null | undefined | { items: readonly T[] | null | undefined; note: string | null };

function listed<T>(loaded: Loaded<T>): Listing<T> {
  if (loaded && 'note' in loaded) return { kind: 'items', items: loaded.items ?? [], note: loaded.note };
  return { kind: 'items', items: loaded ?? [], note: null };
}

export type SearchablePickerProps<T> = {
  label: string;
  /** The text of the current selection; nothing is shown while it is null. */
  selection: string | null;
  source: PickerSource<T>;
  itemText: (item: T) => string;
  onChoose: (item: T) => void;
  /** Shown under the field after a failed validation. */
  error?: string;
};

/** A drop-down whose entries open in a dialog with a search box. */
export function SearchablePicker<T>({
  label,
  selection,
  source,
  itemText,
  onChoose,
  error,
}: SearchablePickerProps<T>) {
  const field = useRef<ViewInstance>(null);
  const overlays = useOverlays();
  const colors = useColors();

  function openDialog() {
    const close = () => {
      overlays.close(id);
      field.current?.focus?.();
    };
    const id = overlays.open({
      kind: 'dialog',
      label,
      onBarrierPress: close,
      render: () => (
        <PickerDialog
          label={label}
          source={source}
          itemText={itemText}
          selection={selection}
          onClose={close}
          onChoose={(item) => {
            close();
            onChoose(item);
          }}
        />
      ),
    });
  }

  return (
    <View style={styles.wrap}>
      <Pressable
        ref={field}
        accessibilityRole="button"
        // Read as "label, value", the way the field shows them.
        accessibilityLabel={selection ? `${label}, ${selection}` : label}
        accessibilityHint={error}
        onPress={openDialog}
        style={[styles.field, error ? { borderColor: colors.red } : null]}
      >
        {/* One text broken by a blank and a newline, so that its text taken as one string (as
            label-in-name checks do) reads "label value" and holds as much as the name does. */}
        <Txt style={styles.texts}>
          <Txt style={[black12RegularTextStyle, { color: colors.greyText }]}>{label}</Txt>
          {' \n'}
          <Txt style={black16RegularTextStyle}>{selection ?? ''}</Txt>
        </Txt>
        <Txt style={styles.arrow} accessible={false}>
          ▾
        </Txt>
      </Pressable>
      <FieldError text={error} />
    </View>
  );
}

type Listing<T> =
  | { kind: 'loading' }
  | { kind: 'items'; items: readonly T[]; note: string | null }
  | { kind: 'error'; text: string };

function PickerDialog<T>({
  label,
  source,
  itemText,
  selection,
  onChoose,
  onClose,
}: {
  label: string;
  source: PickerSource<T>;
  itemText: (item: T) => string;
  selection: string | null;
  onChoose: (item: T) => void;
  onClose: () => void;
}) {
  const { hp } = useSizes();
  const colors = useColors();
  const [search, setSearch] = useState('');
  // The dialog keeps the height of its full list, so the search box stays put while typing.
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    if (listing.kind === 'items' && search === '' && fullHeight === null)
      setFullHeight(event.nativeEvent.layout.height);
  };
  const [listing, setListing] = useState<Listing<T>>(() =>
    'items' in source ? { kind: 'items', items: source.items, note: null } : { kind: 'loading' },
  );

  useEffect(() => {
    if ('items' in source) return;
    let open = true;
    source.load().then(
      (loaded) => open && setListing(listed(loaded)),
      (error: unknown) =>
        open && setListing({ kind: 'error', text: source.describeError?.(error) ?? String(error) }),
    );
    return () => {
      open = false;
    };
  }, [source]);

  const index = useMemo(
    () => (listing.kind === 'items' ? indexNames(listing.items, itemText) : null),
    [listing, itemText],
  );
  const shown = index ? filterByName(index, search) : [];

  const dialog = useRef<ViewInstance>(null);
  useEffect(() => focus.arrowKeys(dialog.current, '[role="listitem"] > [role="button"]'), []);
  return (
    <View
      ref={dialog}
      onLayout={measure}
      style={[styles.dialog, { maxHeight: hp(80), minHeight: fullHeight ?? undefined }]}
    >
      <TextInput
        autoFocus
        accessibilityLabel={`Search ${label}`}
        placeholder="Search"
        placeholderTextColor={colors.greyText}
        value={search}
        onChangeText={setSearch}
        onKeyPress={(event) => event.nativeEvent.key === 'Escape' && onClose()}
        returnKeyType="search"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        selectionColor={colors.primary}
        style={scaledText([styles.search, { borderColor: colors.controlOutline }])}
      />
      {listing.kind === 'items' && listing.note !== null ? (
        <Txt style={[grey14MediumTextStyle, styles.note, { color: colors.greyText }]}>{listing.note}</Txt>
      ) : null}
      {listing.kind === 'loading' ? (
        <ActivityIndicator style={styles.status} color={colors.primary} accessibilityLabel="Loading" />
      ) : listing.kind === 'error' ? (
        <Txt style={[styles.status, styles.errorText, { color: colors.red }]} accessibilityRole="alert">
          {listing.text}
        </Txt>
      ) : shown.length === 0 ? (
        <Txt style={[black16RegularTextStyle, styles.status]}>No data found</Txt>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" accessibilityRole="list">
          {shown.map((item, index) => {
            const text = itemText(item);
            const chosen = text === selection;
            return (
              <View key={`${index}:${text}`} role="listitem">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={text}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChoose(item)}
                  style={({ pressed }) => [
                    styles.entry,
                    chosen && { backgroundColor: colors.chosen },
                    pressed && { backgroundColor: colors.pressedTint },
                  ]}
                >
                  <Txt style={black16RegularTextStyle}>{text}</Txt>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: blackColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 52,
  },
  texts: { flex: 1 },
  arrow: { fontSize: 18, color: blackColor, marginLeft: 8 },
  dialog: {
    backgroundColor: whiteColor,
    borderRadius: 10,
    marginHorizontal: 24,
    paddingVertical: 12,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)',
  },
  search: {
    marginHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    fontSize: 16,
    color: blackColor,
  },
  status: { padding: 20, textAlign: 'center', alignSelf: 'center' },
  note: { paddingHorizontal: 12, paddingTop: 8, textAlign: 'center' },
  errorText: { fontSize: 14 },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
});
