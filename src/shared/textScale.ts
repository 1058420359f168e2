/** How much larger than the app's sizes the user wants text (1 = as drawn). */
let scale: () => number = () => 1;

/** The app hands over its platform's reading at start (shared/ reads no platform module itself). */
export function takeTextScaleFrom(source: () => number): void {
  scale = source;
}

export const textScale = (): number => scale();
