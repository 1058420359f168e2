import { format } from 'node:util';

// A console.error or console.warn fails the test that wrote it (React's act() warnings, deprecations,
// failed prop types), or the test file whose loading did: a warning seen only in the log is ignored.
// Listed last among the setup files, so that its afterEach runs after the renderer's unmounting.

const written: string[] = [];

for (const method of ['error', 'warn'] as const) {
  console[method] = (...parts: unknown[]) => {
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    const ours = frames.filter((frame) => !frame.includes('/node_modules/'));
    const where = (ours.length > 0 ? ours : frames).slice(0, 8).join('\n');
    written.push(`console.${method}: ${format(...parts)}\n${where}`);
  };
}

/** Throws with everything written to console.error and console.warn since the last call. */
export function failOnConsoleOutput(when: string): void {
  if (written.length === 0) return;
  const messages = written.splice(0);
  throw new Error(`${when} wrote to the console:\n\n${messages.join('\n\n')}`);
}

beforeAll(() => failOnConsoleOutput('Loading this test file'));
afterEach(() => failOnConsoleOutput('This test'));
afterAll(() => failOnConsoleOutput('This file, after its tests,'));
