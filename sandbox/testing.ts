import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, DEFAULT_SECRET_KEY, type SandboxOptions } from './server';

export type RunningSandbox = {
  /** e.g. http://127.0.0.1:40123, no trailing slash. */
  url: string;
  app: FastifyInstance;
  close: () => Promise<void>;
};

/** A sandbox on a free loopback port with an in-memory database and the default key. */
export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<RunningSandbox> {
  const app = await buildServer({ dbPath: ':memory:', secretKey: DEFAULT_SECRET_KEY, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    close: async () => {
      await app.close();
    },
  };
}
