import { failOnConsoleOutput } from './consoleGuard';

describe('the console guard', () => {
  it.each(['error', 'warn'] as const)(
    'fails on console.%s with the message and where it came from',
    (method) => {
      console[method]('Warning: %s was not wrapped in act(...)', 'An update to Page');
      expect(() => failOnConsoleOutput('This test')).toThrow(
        /^This test wrote to the console:\n\nconsole\.\w+: Warning: An update to Page was not wrapped in act\(\.\.\.\)\n.*consoleGuard\.test\.ts/,
      );
      // Reported once: the hook after this test finds nothing.
      expect(() => failOnConsoleOutput('This test')).not.toThrow();
    },
  );
});
