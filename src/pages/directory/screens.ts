// The four directory screens load as one chunk: one fetch for all four, none for what they share.
export { GetRevenueOffice } from './getRevenueOffice';
export { RevenueItems } from './revenueItems';
export { ViewIGRBanks } from './viewIGRBanks';
export { ViewRevenueAgency } from './viewRevenueAgency';
