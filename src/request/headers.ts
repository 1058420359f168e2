/**
 * Whether a value can travel in an HTTP header on this platform. Line breaks never can; Android's
 * client takes ASCII only, browsers and Node Latin-1. Blanks at either end are dropped on the wire
 * by HTTP itself, so a value's leading and trailing blanks never reach the service.
 */
export function headerValueTravels(value: string, os: string): boolean {
  const highest = os === 'android' ? 0x7e : 0xff;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c === 0x0a || c === 0x0d || c === 0x00) return false;
    if (c > highest || (c < 0x20 && c !== 0x09) || c === 0x7f) return false;
  }
  return true;
}
