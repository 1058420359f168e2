/** The one rule every field uses: only the empty text fails. */
export function commonValidation(text: string, message: string): string | undefined {
  return text.length === 0 ? message : undefined;
}
