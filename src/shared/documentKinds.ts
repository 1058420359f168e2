// The three kinds of document whose number the app verifies, and the names each goes by: the
// header its number travels in, the path segment of its check links, the store key of its recently
// verified numbers, the kind a saved copy is kept under, and how a sentence names it. Links and
// saved copies outlive a version of the app: those names never change. The screens' part of each
// kind (operation, form texts, result screen) is keyed by it in pages/verification/kinds.ts.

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
  /** As a sentence names it ("This code is for a TCC"). */
  called: string;
};

export const kindNames: Record<DocumentKind, KindNames> = {
  receipt: {
    header: 'PaymentRefNo',
    linkPath: 'receipt',
    recentKey: 'recentNumbers.receipt',
    savedKind: 'receipt',
    called: 'a receipt',
  },
  assessment: {
    header: 'AssessmentRefNo',
    linkPath: 'assessment',
    recentKey: 'recentNumbers.assessment',
    savedKind: 'assessment',
    called: 'an assessment notice',
  },
  tcc: {
    header: 'TccNo',
    linkPath: 'tcc',
    recentKey: 'recentNumbers.tcc',
    savedKind: 'tcc',
    called: 'a TCC',
  },
};

/** The kind that goes by `name` where `field` names it; null for none. */
export function kindNamed(field: keyof KindNames, name: string): DocumentKind | null {
  return documentKinds.find((kind) => kindNames[kind][field] === name) ?? null;
}
