import type { RouteModule } from '../context';
import * as associations from './associations';
import * as directory from './directory';
import * as payers from './payers';
import * as routeDetails from './routeDetails';
import * as taxComputation from './taxComputation';
import * as verification from './verification';

/** Every route module of the sandbox; add new ones here. */
export const routeModules: readonly RouteModule[] = [
  routeDetails,
  taxComputation,
  directory,
  verification,
  payers,
  associations,
];
