// A page built ahead is a hidden branch of the document: opening it draws what changed.
export const buildsPagesAhead = true;
