import * as z from './zod';

import { decode, envelope } from './envelope';

/** An answer of which only the envelope is read: the registrations, and a payer lookup that finds one. */
export const MessageModel = envelope(z.unknown());
export type MessageModel = z.infer<typeof MessageModel>;

export const fromJson = (json: unknown): MessageModel => decode(MessageModel, json);
