// The parts of zod the schemas use, by name. Expo's tree shaking keeps only what a module imports by
// name; behind `import * as z from 'zod/mini'` it would keep the whole package. The schemas import
// this module as `z` instead.
export {
  array,
  boolean,
  int,
  NEVER,
  nullish,
  number,
  object,
  optional,
  pipe,
  prettifyError,
  refine,
  string,
  transform,
  unknown,
} from 'zod/mini';
export type { infer, ZodMiniType } from 'zod/mini';
