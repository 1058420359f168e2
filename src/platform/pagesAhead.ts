// Phones' stack keeps a page built ahead as a native screen of its own: they open pages as before.
export const buildsPagesAhead = false;
