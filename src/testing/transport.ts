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

/** A transport that answers from `answer` and records every request it is given. */
export function scripted(answer: (request: Recorded) => HttpResponse | Promise<HttpResponse> | 'offline') {
  const requests: Recorded[] = [];
  const transport: Transport = async (request) => {
    const recorded = { ...request, headerMap: Object.fromEntries(request.headers) };
    requests.push(recorded);
    const response = await answer(recorded);
    if (response === 'offline') throw new ConnectionError('connection refused');
    return response;
  };
  return { transport, requests };
}

export const offline = () => scripted(() => 'offline');
