/**
 * Bounds on every request. A slow 2G connection still brings the largest real answer (a state's full
 * directory list, compressed) within the time; a body past the size is no answer the app can show.
 */
export type RequestLimits = {
  /** From sending to the last byte of the body; past it the request ends as a failed connection. */
  timeoutMs: number;
  /** Larger bodies are refused as the general failure without being decoded. */
  maxBodyBytes: number;
};

export const requestLimits: RequestLimits = {
  timeoutMs: 45_000,
  maxBodyBytes: 10 * 1024 * 1024,
};
