// The three kinds of document whose number the app verifies, and the names each goes by outside
// its screens: the header its number travels in, the path segment of its check links, the store
// key of its recently verified numbers and the kind a saved copy is kept under. Links and saved
// copies outlive a version of the app: these names never change. The screens' part of each kind
// (operation, texts, result page) is keyed by it in pages/verification/kinds.ts.

export const documentKinds = ['receipt', 'assessment', 'tcc'] as const;

export type DocumentKind = (typeof documentKinds)[number];

export type KindNames = {
  /** The request header that carries the number. */
  header: string;
  /** `/verify/<linkPath>/<number>` in a check link. */
  linkPath: string;
  /** Where the numbers verified on this phone are kept. */
  recentKey: string;
  /** The `kind` of a saved copy. */
  savedKind: string;
};

export const kindNames: Record<DocumentKind, KindNames> = {
  receipt: {
    header: 'PaymentRefNo',
    linkPath: 'receipt',
    recentKey: 'recentNumbers.receipt',
    savedKind: 'receipt',
  },
  assessment: {
    header: 'AssessmentRefNo',
    linkPath: 'assessment',
    recentKey: 'recentNumbers.assessment',
    savedKind: 'assessment',
  },
  tcc: {
    header: 'TccNo',
    linkPath: 'tcc',
    recentKey: 'recentNumbers.tcc',
    savedKind: 'tcc',
  },
};

/** The kind that goes by `name` where `field` names it; null for none. */
export function kindNamed(field: keyof KindNames, name: string): DocumentKind | null {
  return documentKinds.find((kind) => kindNames[kind][field] === name) ?? null;
}
