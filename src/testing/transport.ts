import { act } from 'react';

import type { HttpRequest, HttpResponse, Transport } from '@/request/transport';
import { ConnectionError } from '@/request/transport';

export type Recorded = HttpRequest & { headerMap: Record<string, string> };

const encoder = { encode: (text: string) => Uint8Array.from(Buffer.from(text, 'utf8')) };

/** A response with a JSON (or given) body. */
export function reply(
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, contentType, bytes: encoder.encode(text) };
}

/**
 * A transport that answers from `answer` and records every request it is given. `answersTaken()`
 * resolves once every answer so far has arrived and the app has taken it, inside act(): for a
 * test whose last step sends a request that changes nothing on the screen.
 */
export function scripted(answer: (request: Recorded) => HttpResponse | Promise<HttpResponse> | 'offline') {
  const requests: Recorded[] = [];
  const onTheirWay = new Set<Promise<unknown>>();
  const transport: Transport = async (request) => {
    const recorded = { ...request, headerMap: Object.fromEntries(request.headers) };
    requests.push(recorded);
    const answering = Promise.resolve(answer(recorded));
    onTheirWay.add(answering);
    const response = await answering.finally(() => onTheirWay.delete(answering));
    if (response === 'offline') throw new ConnectionError('connection refused');
    return response;
  };
  const answersTaken = () =>
    act(async () => {
      while (onTheirWay.size > 0) await Promise.allSettled([...onTheirWay]);
      // The app reads small bodies without timers: its promise callbacks are done by the next turn.
      await new Promise((resolve) => setImmediate(resolve));
    });
  return { transport, requests, answersTaken };
}

export const offline = () => scripted(() => 'offline');
