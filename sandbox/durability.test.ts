import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';
import { DELTA_HEADERS as delta, individualRegistration, startSandboxProcess } from './testing';

// The sandbox as it runs for a user: its own process on a database file, killed without warning.

const REGISTRATIONS = 160;
const KILL_AFTER = 80;
const CONCURRENCY = 20;

const startProcess = (dbPath: string) => startSandboxProcess({ SANDBOX_DB: dbPath });

const exited = (child: ChildProcess) => new Promise((resolve) => child.once('exit', resolve));

const phoneOf = (n: number) => `0807${String(n).padStart(7, '0')}`;

const registration = (n: number) =>
  individualRegistration({
    email: `payer${n}@example.com`,
    firstname: 'Load',
    phoneno: phoneOf(n),
    streetno: String(n),
    surname: `Payer${n}`,
  });

describe('a sandbox killed under load', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-durability-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps every registration it acknowledged in a sound file, and answers nothing with a server error', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const first = await startProcess(dbPath);
    const acknowledged = new Map<string, string>();
    const serverErrors: number[] = [];
    let next = 0;
    let killed = false;
    const kill = () => {
      if (killed) return;
      killed = true;
      first.child.kill('SIGKILL');
    };

    // Each worker registers one payer after another, with a list and a lookup in between.
    const worker = async () => {
      while (next < REGISTRATIONS && !killed) {
        const n = next++;
        try {
          const answers = await Promise.all([
            fetch(`${first.url}/api/Revenue/registerIndividualPayer`, {
              method: 'POST',
              headers: { ...delta, 'content-type': 'application/json' },
              body: JSON.stringify(registration(n)),
            }),
            fetch(`${first.url}/api/Revenue/getLgaListByStateId`, { headers: { ...delta, StateId: '10' } }),
            fetch(`${first.url}/api/Revenue/retriveIndividualPayerInformationByPhoneNo`, {
              headers: { ...delta, PhoneNo: phoneOf(Math.max(0, n - CONCURRENCY)) },
            }),
          ]);
          answers.filter((res) => res.status >= 500).forEach((res) => serverErrors.push(res.status));
          const [registered] = answers;
          if (registered!.status === 200) {
            const body = await registered!.json();
            acknowledged.set(phoneOf(n), body.recordResponseObject.payerUtin);
          }
        } catch {
          // Refused or cut off by the kill: not acknowledged.
        }
        if (acknowledged.size >= KILL_AFTER) kill();
      }
    };
    const stopped = exited(first.child);
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    kill();
    await stopped;

    expect(serverErrors).toEqual([]);
    expect(acknowledged.size).toBeGreaterThanOrEqual(KILL_AFTER);

    // The file as the kill left it (with its write-ahead log) reads back whole.
    const db = openDatabase(dbPath);
    try {
      expect(db.prepare('PRAGMA integrity_check').all()).toEqual([{ integrity_check: 'ok' }]);
    } finally {
      db.close();
    }

    const second = await startProcess(dbPath);
    try {
      const lost: string[] = [];
      for (const [phone, payerUtin] of acknowledged) {
        const res = await fetch(`${second.url}/api/Revenue/retriveIndividualPayerInformationByPhoneNo`, {
          headers: { ...delta, PhoneNo: phone },
        });
        const body = res.status === 200 ? await res.json() : null;
        if (body?.recordResponseObject?.[0]?.payerUtin !== payerUtin) lost.push(phone);
      }
      expect(lost).toEqual([]);
    } finally {
      const stoppedAgain = exited(second.child);
      second.child.kill('SIGTERM');
      await stoppedAgain;
    }
  }, 120_000);
});
