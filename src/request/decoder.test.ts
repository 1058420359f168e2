import { DecodeError } from '@/models/decodeError';

import { decoder, loadOnce } from './decoder';

describe('decoders loaded on first use', () => {
  it('decodes with the named schema, and rejects a body of the wrong shape', async () => {
    const body = { statusId: 200, statusMessage: 'Successful', recordResponseObject: [], isSuccessful: true };
    await expect(decoder('igrBanks')(body, JSON.stringify(body))).resolves.toEqual(body);
    const wrong = { ...body, recordResponseObject: 'none' };
    await expect(decoder('igrBanks')(wrong, JSON.stringify(wrong))).rejects.toBeInstanceOf(DecodeError);
  });

  it('loads once while the load succeeds, and again after a failed load', async () => {
    const outcomes = [Promise.reject(new Error('chunk did not arrive')), Promise.resolve('chunk')];
    const load = jest.fn(() => outcomes.shift()!);
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('chunk did not arrive');
    await expect(once()).resolves.toBe('chunk');
    await expect(once()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
