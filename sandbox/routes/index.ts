import type { RouteModule } from '../context';
import * as routeDetails from './routeDetails';

/** Every route module of the sandbox; add new ones here. */
export const routeModules: readonly RouteModule[] = [routeDetails];
