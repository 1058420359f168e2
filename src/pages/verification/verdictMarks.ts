/** The mark beside a verdict of each tone; the words carry the verdict, the mark and colour repeat it. */
export const verdictMarks = { good: '✓', warning: '!', bad: '✕' } as const;
