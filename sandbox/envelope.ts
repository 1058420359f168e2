import type { FastifyReply } from 'fastify';

/** The shape of every revenue service answer. */
export type Envelope<T> = {
  statusId: number;
  statusMessage: string;
  recordResponseObject: T | null;
  isSuccessful: boolean;
};

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function envelope<T>(
  statusId: number,
  statusMessage: string,
  recordResponseObject: T | null,
  isSuccessful: boolean,
): Envelope<T> {
  return { statusId, statusMessage, recordResponseObject, isSuccessful };
}

export function reply(res: FastifyReply, httpStatus: number, body: unknown): FastifyReply {
  return res.code(httpStatus).type(JSON_CONTENT_TYPE).send(body);
}

export function success<T>(res: FastifyReply, record: T, message = 'Successful'): FastifyReply {
  return reply(res, 200, envelope(200, message, record, true));
}

export function failure(res: FastifyReply, httpStatus: number, message: string): FastifyReply {
  return reply(res, httpStatus, envelope(httpStatus, message, null, false));
}
