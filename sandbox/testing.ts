import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import path from 'node:path';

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

export type SandboxProcess = {
  child: ChildProcess;
  url: string;
  exited: Promise<number | null>;
};

/** The sandbox as a user runs it: `sandbox/main.ts` in a process of its own, on free loopback ports. */
export function startSandboxProcess(env: Record<string, string> = {}): Promise<SandboxProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      PAY_PORT: '0',
      HOST: '127.0.0.1',
      SANDBOX_DB: ':memory:',
      SANDBOX_LOG: '0',
      SANDBOX_DIST: 'no-build',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const url = /Sandbox listening on (http:\/\/\S+)/.exec(seen)?.[1];
      if (url) resolve({ child, url, exited });
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited (${code}) before listening`)));
  });
}

export type Client = { socket: Socket; received: () => string; closed: Promise<void> };

/** A raw loopback connection that sends `text` (which may stop half-way) and records what comes back. */
export function client(port: number, text: string): Promise<Client> {
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect(port, '127.0.0.1');
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.once('error', reject);
    socket.once('connect', () => {
      socket.off('error', reject).on('error', () => {});
      if (text) socket.write(text);
      resolve({ socket, received: () => received, closed });
    });
  });
}

/** The headers every Delta request of the tests carries. */
export const DELTA_HEADERS = { MerchantCode: 'DTSIRS', SecretKey: DEFAULT_SECRET_KEY };

/** A sound individual registration for Delta, with the fields a test cares about set over it. */
export const individualRegistration = (fields: Record<string, unknown> = {}) => ({
  address: '',
  businessaddress: '',
  businesstypeid: 0,
  channelCode: 'BIRInc',
  city: 'Asaba',
  classOfEmployeeId: 0,
  courtesytitle: 'Mr',
  dateofbirth: '1/15/1985',
  email: 'payer@example.com',
  firstname: 'Test',
  jtbtin: '',
  lga: 'Oshimili South',
  lgaid: 201,
  maritalstatusid: 1,
  occupation: 'Estate',
  othernames: '',
  phoneno: '08070000000',
  platformname: 'Registration',
  regtypecode: 'DA',
  relationShipReferenceNumber: '',
  revenueOfficeID: 0,
  sexid: 1,
  state: 'Delta',
  streetname: 'Nnebisi Road',
  streetno: '1',
  surname: 'Payer',
  ...fields,
});
