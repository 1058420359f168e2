// The four directory screens load as one chunk. The bundler moves code that several lazy pages
// share into a chunk fetched at start-up, which would put the list code into every launch.
export { GetRevenueOffice } from './getRevenueOffice';
export { RevenueItems } from './revenueItems';
export { ViewIGRBanks } from './viewIGRBanks';
export { ViewRevenueAgency } from './viewRevenueAgency';
