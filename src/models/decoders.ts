// Every decoder the request layer uses, in one module: zod and the schemas come as one chunk, loaded
// with the first answer to decode rather than with the first screen.
import { config } from 'zod/mini';

// zod tries `new Function` to compile its object parsers; the web page's script policy refuses
// evaluated code, and the refused attempt would be reported on the console. Parse without it.
config({ jitless: true });

export { fromJson as agencyById } from './agencyByIdModel';
export { fromJson as collectionAgency } from './collectionAgencyModel';
export { fromJsonTextInTurns as documentRecords } from './documentRecordsModel';
export { fromJson as igrBanks } from './getAllIGRBanksModel';
export { fromJson as ownershipList } from './getBusinessOwnerShipListsModel';
export { fromJson as businessTypes } from './getBusinessTypesModel';
export { fromJson as revenueOffice } from './getRevenueOfficeModel';
export { fromJson as routeDetails } from './getRouteUrlDetailsModel';
export { fromJson as lgaList } from './lgaModel';
export { fromJson as message } from './messageModel';
export { fromJson as organisationLookup } from './retrieveStatePayerIDStateByRCCModel';
export { fromJson as stateList } from './stateListModel';
export { fromJson as taxCollector } from './taxCollectorModel';
export {
  fromJson as tccDetails,
  verifiedFromJson as verifiedTcc,
  warmUp as warmUpVerification,
} from './tccDetailsModel';
