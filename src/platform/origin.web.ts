import type { DefaultAppUrl, DefaultServiceUrl } from './origin.types';

// The sandbox serves the web build itself, so by default the services are at the page's own origin
// (and browsers need no CORS preflight).
export const defaultServiceUrl: DefaultServiceUrl = () => window.location.origin;
export const defaultAppUrl: DefaultAppUrl = () => window.location.origin;
