import { DEFAULTS, readSettings } from '../../config/settings';

describe('readSettings', () => {
  it('defaults every setting to the local sandbox', () => {
    expect(readSettings({})).toEqual(DEFAULTS);
  });

  it.each([
    ['EXPO_PUBLIC_REVENUE_SERVICE_URL', 'https://revenue.example/'],
    ['EXPO_PUBLIC_REVENUE_SERVICE_URL', 'revenue.example'],
    ['EXPO_PUBLIC_TAX_SERVICE_URL', 'https://tax.example/TaxCalculatorService'],
    ['EXPO_PUBLIC_APP_URL', 'https://levario.example/'],
    ['EXPO_PUBLIC_APP_URL', 'levario://verify'],
    ['EXPO_PUBLIC_MERCHANT_SECRET_KEY', '4f1c2b9a7d3e5f60718293a4b5c6d7e8f9012345'],
    ['EXPO_PUBLIC_MERCHANT_SECRET_KEY', 'ABC'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support'],
  ])('stops on a malformed %s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(new RegExp(`^${name} is malformed`));
  });

  it('never repeats a rejected secret key in its message', () => {
    const secret = '0123456789abcdef0123456789abcdef01234567';
    expect(() => readSettings({ EXPO_PUBLIC_MERCHANT_SECRET_KEY: secret })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(secret) }),
    );
  });

  it('takes well-formed values', () => {
    const env = {
      EXPO_PUBLIC_REVENUE_SERVICE_URL: 'https://revenue.example:8443',
      EXPO_PUBLIC_TAX_SERVICE_URL: 'https://tax.example',
      EXPO_PUBLIC_APP_URL: 'https://levario.example',
      EXPO_PUBLIC_MERCHANT_SECRET_KEY: '0123456789ABCDEF0123456789ABCDEF01234567',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@revenue.example',
    };
    expect(readSettings(env)).toEqual(env);
  });
});
