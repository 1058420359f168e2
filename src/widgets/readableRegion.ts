/**
 * Props for a scrolling area of plain text: a named region that takes keyboard focus, so that it can
 * be scrolled with the arrow keys when nothing inside it can be focused.
 */
export const readableRegion = (label: string) => ({
  role: 'region' as const,
  'aria-label': label,
  focusable: true,
});
