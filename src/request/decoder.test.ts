/*
 * Checks that a decoder chosen by name returns a well-formed body unchanged and turns a wrongly
 * shaped one into a rejected promise carrying `DecodeError`.
 */
import { DecodeError } from '@/models/decodeError';

import { decoder } from './decoder';

describe('decoders loaded on first use', () => {
  it('decodes with the named schema, and rejects a body of the wrong shape', async () => {
    const body = { statusId: 200, statusMessage: 'Successful', recordResponseObject: [], isSuccessful: true };
    await expect(decoder('igrBanks')(body, JSON.stringify(body))).resolves.toEqual(body);
    const wrong = { ...body, recordResponseObject: 'none' };
    await expect(decoder('igrBanks')(wrong, JSON.stringify(wrong))).rejects.toBeInstanceOf(DecodeError);
  });
});
