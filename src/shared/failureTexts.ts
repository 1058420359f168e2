// The fixed texts of failed requests, spelled as the service's users know them.
export const noInternet = 'No internet connection';
export const generalFailure = 'An error occured!';
export const generalFailureSpelled = 'An error occurred!';
/** A write to this phone's storage was refused; what was kept before stays as it was. */
export const storageFull = "Not saved: this phone's storage is full";
/** The service does not serve the state (its route details answered 404). */
export const notServedText = (state: string) =>
  `Our services are not currently available for the selected state ( ${state} )`;
