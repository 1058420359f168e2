import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RecordResponseObject as Ownership } from '@/models/getBusinessOwnerShipListsModel';
import type { RecordResponseObject as BusinessType } from '@/models/getBusinessTypesModel';
import type { RecordResponseObject as StateRecord } from '@/models/stateListModel';
import { getBusinessOwnerShipLists, getBusinessTypes, getStateList } from '@/request/operations';
import { describeFailure, type Operation } from '@/request/revenueRequest';
import { useRevenueRequest } from '@/request/useRevenueRequest';
import { savedAnswerText } from '@/shared/savedTime';
import { DropDown } from '@/overlays/dropDown';
import { useColors } from '@/shared/theme';
import { SearchablePicker, type PickerSource } from '@/overlays/searchablePicker';

import { ChoiceError } from './formParts';

import { texts } from './payerForm';

const nameOf = (name: string | null | undefined) => name ?? 'null';

/** A reference list the forms pick from: its request, its label, and how an entry is named. */
type ReferenceList<R> = {
  operation: Operation<{ recordResponseObject?: readonly R[] | null }>;
  label: string;
  itemText: (record: R) => string;
};

export const stateList: ReferenceList<StateRecord> = {
  operation: getStateList,
  label: texts.selectState,
  itemText: (state) => nameOf(state.stateName),
};

export const businessTypeList: ReferenceList<BusinessType> = {
  operation: getBusinessTypes,
  label: texts.selectBusinessType,
  itemText: (type) => nameOf(type.businessTypeName),
};

export const ownershipList: ReferenceList<Ownership> = {
  operation: getBusinessOwnerShipLists,
  label: texts.selectOwnership,
  itemText: (ownership) => nameOf(ownership.businessOwnshipName),
};

/** A searchable picker over one reference list, fetched for `merchantCode` each time it opens. */
export function ReferencePicker<R>({
  list,
  merchantCode,
  selection,
  onChoose,
  error,
}: {
  list: ReferenceList<R>;
  merchantCode: string | null;
  selection: string | null;
  onChoose: (record: R) => void;
  /** Shown under the picker after a failed Submit. */
  error?: string;
}) {
  // The picker says what failed in its own list; without a connection, the list saved last for the
  // same merchant stands in.
  const { send } = useRevenueRequest(list.operation, { report: 'none' });
  const source = useMemo<PickerSource<R>>(
    () => ({
      load: async () => {
        const outcome = await send({ merchantCode });
        if (!outcome.ok) throw outcome.reason === 'status' ? new Error(outcome.message) : outcome.error;
        const { body, savedAt } = outcome;
        return {
          items: body.recordResponseObject,
          note: savedAt === undefined ? null : savedAnswerText(savedAt),
        };
      },
      describeError: describeFailure,
    }),
    [send, merchantCode],
  );
  return (
    <SearchablePicker
      label={list.label}
      selection={selection}
      source={source}
      itemText={list.itemText}
      onChoose={onChoose}
      error={error}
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
  error,
}: {
  label: string;
  entries: readonly T[];
  entryText: (entry: T) => string;
  lgaName: string | null;
  chosen: number | null;
  onChoose: (entry: T, index: number) => void;
  error?: string;
}) {
  const colors = useColors();
  const selected = lgaName === null || chosen === null ? undefined : entries[chosen];
  const shown = lgaName === null ? texts.selectLga : selected === undefined ? lgaName : entryText(selected);
  return (
    <View>
      <View style={[styles.box, error ? { borderColor: colors.red } : null]}>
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
      <ChoiceError text={error} />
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
