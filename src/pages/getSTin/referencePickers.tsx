import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject as Ownership } from '@/models/getBusinessOwnerShipListsModel';
import type { RecordResponseObject as BusinessType } from '@/models/getBusinessTypesModel';
import type { RecordResponseObject as StateRecord } from '@/models/stateListModel';
import { useRequestContext } from '@/request/context';
import { getBusinessOwnerShipLists, getBusinessTypes, getStateList } from '@/request/operations';
import { DropDown } from '@/widgets/dropDown';
import { SearchablePicker, type PickerSource } from '@/widgets/searchablePicker';

import { texts } from './payerForm';
import { describeListFailure, fetchReferenceList } from './referenceLists';

const nameOf = (name: string | null | undefined) => name ?? 'null';

function useListSource<T>(load: () => Promise<readonly T[] | null | undefined>): PickerSource<T> {
  return useMemo(() => ({ load, describeError: describeListFailure }), [load]);
}

export function StatePicker({
  merchantCode,
  stateName,
  onChoose,
}: {
  merchantCode: string | null;
  stateName: string | null;
  onChoose: (state: StateRecord) => void;
}) {
  const context = useRequestContext();
  const load = useMemo(
    () => async () => (await fetchReferenceList(context, getStateList, merchantCode)).recordResponseObject,
    [context, merchantCode],
  );
  return (
    <SearchablePicker
      label={texts.selectState}
      selection={stateName}
      source={useListSource(load)}
      itemText={(state) => nameOf(state.stateName)}
      onChoose={onChoose}
    />
  );
}

export function BusinessTypePicker({
  merchantCode,
  selection,
  onChoose,
}: {
  merchantCode: string | null;
  selection: string | null;
  onChoose: (type: BusinessType) => void;
}) {
  const context = useRequestContext();
  const load = useMemo(
    () => async () =>
      (await fetchReferenceList(context, getBusinessTypes, merchantCode)).recordResponseObject,
    [context, merchantCode],
  );
  return (
    <SearchablePicker
      label={texts.selectBusinessType}
      selection={selection}
      source={useListSource(load)}
      itemText={(type) => nameOf(type.businessTypeName)}
      onChoose={onChoose}
    />
  );
}

export function OwnershipPicker({
  merchantCode,
  selection,
  onChoose,
}: {
  merchantCode: string | null;
  selection: string | null;
  onChoose: (ownership: Ownership) => void;
}) {
  const context = useRequestContext();
  const load = useMemo(
    () => async () =>
      (await fetchReferenceList(context, getBusinessOwnerShipLists, merchantCode)).recordResponseObject,
    [context, merchantCode],
  );
  return (
    <SearchablePicker
      label={texts.selectOwnership}
      selection={selection}
      source={useListSource(load)}
      itemText={(ownership) => nameOf(ownership.businessOwnshipName)}
      onChoose={onChoose}
    />
  );
}

/**
 * A plain LGA drop-down in a bordered box: "Select LGA" until an LGA name is set, then that name
 * or the entry last chosen here. It does not open before a state's LGAs have arrived.
 */
export function LgaPicker<T>({
  label,
  entries,
  entryText,
  lgaName,
  chosen,
  onChoose,
}: {
  label: string;
  entries: readonly T[];
  entryText: (entry: T) => string;
  lgaName: string | null;
  chosen: number | null;
  onChoose: (entry: T, index: number) => void;
}) {
  const selected = lgaName === null || chosen === null ? undefined : entries[chosen];
  const shown = lgaName === null ? texts.selectLga : selected === undefined ? lgaName : entryText(selected);
  return (
    <View style={styles.box}>
      <DropDown
        label={label}
        items={entries}
        itemText={entryText}
        shown={shown}
        selectedIndex={selected === undefined ? null : chosen}
        onChoose={onChoose}
        underline={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 4,
  },
});
