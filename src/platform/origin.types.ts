/** Where the services are when no address is configured: the local sandbox. */
export type DefaultServiceUrl = () => string;

/** Where the web app is when no address is configured, given the revenue service's address. */
export type DefaultAppUrl = (revenueServiceUrl: string) => string;
