import type { FastifyInstance } from 'fastify';

import { buildServer, DEFAULT_SECRET_KEY, type SandboxOptions } from './server';

export type RunningSandbox = {
  /** e.g. http://127.0.0.1:40123, no trailing slash. */
  url: string;
  /** The payment pages' origin, e.g. http://127.0.0.1:40124. */
  payUrl: string;
  app: FastifyInstance;
  close: () => Promise<void>;
};

/** A sandbox on free loopback ports with an in-memory database and the default key. */
export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const sandbox = await buildServer({ dbPath: ':memory:', secretKey: DEFAULT_SECRET_KEY, ...options });
  const { port, payPort } = await sandbox.listen({ host: '127.0.0.1', port: 0, payPort: 0 });
  return {
    url: `http://127.0.0.1:${port}`,
    payUrl: `http://127.0.0.1:${payPort}`,
    app: sandbox.app,
    close: () => sandbox.close(),
  };
}
