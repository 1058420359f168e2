import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

/** How names and codes are compared: blanks around them and letter case don't matter. */
export function lookupKey(value: string): string {
  return value.trim().toLowerCase();
}

function distinct(values: readonly string[]): boolean {
  return new Set(values).size === values.length;
}

const routeDetail = z.strictObject({
  id: z.number().int().positive(),
  merchantName: z.string().min(1),
  merchantCode: z.string().min(1),
  stateName: z.string().min(1),
  /** Paths are resolved against the caller's origin; absolute URLs are kept. */
  serviceUrl: z.string().min(1),
  payOnlineUrl: z.string().min(1),
  stateImagePathUrl: z.string().min(1).optional(),
  /** Guidance texts use "###" between paragraphs. */
  aboutUs: z.string().min(1),
  emailUs: z.email(),
  payTax: z.string().min(1),
  obtainTCC: z.string().min(1),
  isActive: z.boolean(),
});

/** One schema per fixture file: `<name>.json` in the fixtures directory. */
const schemas = {
  routeDetails: z
    .array(routeDetail)
    .refine((list) => distinct(list.map((m) => String(m.id))), 'ids must be unique')
    .refine((list) => distinct(list.map((m) => lookupKey(m.merchantName))), 'merchant names must be unique')
    .refine((list) => distinct(list.map((m) => lookupKey(m.merchantCode))), 'merchant codes must be unique'),
};

export type FixtureName = keyof typeof schemas;
export type FixtureData<N extends FixtureName> = z.infer<(typeof schemas)[N]>;

export type Fixtures = {
  /** Parsed, checked and frozen contents of a fixture file; read once. */
  get<N extends FixtureName>(name: N): FixtureData<N>;
};

export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const cache = new Map<FixtureName, unknown>();
  return {
    get<N extends FixtureName>(name: N): FixtureData<N> {
      if (!cache.has(name)) cache.set(name, deepFreeze(readFixture(dir, name)));
      return cache.get(name) as FixtureData<N>;
    },
  };
}

function readFixture(dir: string, name: FixtureName): unknown {
  const file = path.join(dir, `${name}.json`);
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read fixture ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const result = schemas[name].safeParse(raw);
  if (!result.success) throw new Error(`Invalid fixture ${file}:\n${z.prettifyError(result.error)}`);
  return result.data;
}

// Fixtures are shared by all requests; a handler that edits one fails loudly instead.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
