import type { RecordResponseObject } from '@/models/getAllIGRBanksModel';
import { getAllIGRBanks } from '@/request/operations';
import { jsonText } from '@/models/display';

import { badgeIcon, DirectoryList, RowCard, TileRow } from './directoryList';

const bankName = (bank: RecordResponseObject) => bank.bankName;

function bankRow(bank: RecordResponseObject) {
  return (
    <RowCard>
      <TileRow icon={badgeIcon} title={jsonText(bank.bankName)} />
    </RowCard>
  );
}

export function ViewIGRBanks() {
  return (
    <DirectoryList
      operation={getAllIGRBanks}
      heading="IGR Approved Banks"
      hint="Search IGR Banks"
      nameOf={bankName}
      renderRow={bankRow}
    />
  );
}
