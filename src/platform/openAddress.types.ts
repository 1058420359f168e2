/** Hands a tel:, geo: or web address to whatever the device opens it with. */
export type OpenAddress = (address: string) => Promise<void>;
