/*
 * Runs isConnectionFailure over a table of errors, each with a platform name and the expected
 * verdict, without sending a request.
 */
import { ConnectionError, isConnectionFailure } from './transport';

/**
 * The code sits on the cause, so the check has to look one level down. The outer message does not
 * match the React Native pattern, and on node a TypeError alone is not enough, so the verdict
 * rests on that code.
 */
const nodeRefused = Object.assign(new TypeError('fetch failed'), {
  cause: Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), { code: 'ECONNREFUSED' }),
});

describe('isConnectionFailure', () => {
  it.each([
    ['browser fetch rejecting with a bare TypeError', 'web', new TypeError('Failed to fetch'), true],
    ['React Native on Android', 'android', new TypeError('Network request failed'), true],
    ['React Native on iOS', 'ios', new TypeError('Network request failed'), true],
    [
      'a TypeError from code on a phone',
      'android',
      new TypeError('Cannot read properties of undefined'),
      false,
    ],
    ['Node refusing the connection', 'node', nodeRefused, true],
    [
      'Node with an unknown host',
      'node',
      Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' }),
      true,
    ],
    [
      'Node with a reset after connecting',
      'node',
      Object.assign(new Error('reset'), { code: 'ECONNRESET' }),
      false,
    ],
    ['an already classified failure', 'android', new ConnectionError('x'), true],
    ['a parse failure', 'web', new SyntaxError('Unexpected token <'), false],
  ])('%s', (_case, os, error, expected) => {
    expect(isConnectionFailure(error, os)).toBe(expected);
  });
});
