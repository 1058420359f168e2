/**
 * Hands a plain text to the platform's share sheet. 'copied' when there is none and the text went
 * to the clipboard instead, which the caller tells the user.
 */
export type ShareText = (text: string) => Promise<'shared' | 'copied' | 'dismissed'>;

export type CopyText = (text: string) => Promise<void>;
