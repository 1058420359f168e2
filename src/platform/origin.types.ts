/** Where the services are when no address is configured: the local sandbox. */
export type DefaultServiceUrl = () => string;
