import type { DefaultAppUrl, DefaultServiceUrl } from './origin.types';

export const defaultServiceUrl: DefaultServiceUrl = () => 'http://localhost:8080';
// The sandbox, standing in for the revenue service, also serves the web app.
export const defaultAppUrl: DefaultAppUrl = (revenueServiceUrl) => revenueServiceUrl;
