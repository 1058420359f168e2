/** How much larger than the app's sizes the user wants text (1 = as drawn). */
export type RootTextScale = () => number;
