import type { FastifyInstance } from 'fastify';

import type { SandboxDatabase } from './db';
import type { Fixtures } from './fixtures';

/** What every route module gets besides the app. */
export type SandboxContext = {
  db: SandboxDatabase;
  /** Value the SecretKey header must carry. */
  secretKey: string;
  fixtures: Fixtures;
  /** Number of records in generated list answers. */
  listSize: number;
  /** Clock for dates in answers; fixed in tests. */
  now: () => Date;
  /** Origin for links in answers when configured; otherwise the request's own. */
  publicUrl?: string;
  /** Origin of the payment pages when configured; otherwise the request's host on `payPort`. */
  payPublicUrl?: string;
  /** The ports the services and the payment pages listen on. */
  appPort: () => number;
  payPort: () => number;
};

/** A file under routes/ listed in routes/index.ts. */
export type RouteModule = {
  register(app: FastifyInstance, ctx: SandboxContext): void | Promise<void>;
};
