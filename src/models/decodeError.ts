/** A 200 answer that does not have the expected shape. */
export class DecodeError extends Error {
  name = 'DecodeError';
}
