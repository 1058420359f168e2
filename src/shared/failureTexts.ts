// The fixed texts of failed requests, spelled as the service's users know them.
export const noInternet = 'No internet connection';
export const generalFailure = 'An error occured!';
export const generalFailureSpelled = 'An error occurred!';
