/** The address that opens a postal address in the phone's maps application. */
export type MapsUrl = (address: string) => string;
