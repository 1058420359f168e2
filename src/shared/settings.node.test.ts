import {
  checkReleaseSettings,
  DEFAULT_MERCHANT_SECRET_KEY,
  DEFAULTS,
  readSettings,
} from '../../config/settings';

// The version's one home, which the app config hands to the native builds and the web's manifest.
const { version } = require('../../package.json') as { version: string };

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

describe('app.config.js', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig: (input: { config: object }) => Record<string, unknown> = require('../../app.config.js');
  const saved = process.env.EXPO_PUBLIC_APP_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_URL;
    else process.env.EXPO_PUBLIC_APP_URL = saved;
  });

  it('opens the app address’s check links in the phone app, and asks for nothing without one', () => {
    delete process.env.EXPO_PUBLIC_APP_URL;
    expect(appConfig({ config: { name: 'Levario' } })).toEqual({ name: 'Levario', version });

    process.env.EXPO_PUBLIC_APP_URL = 'https://levario.example:8443';
    const config = appConfig({ config: { name: 'Levario', android: { package: 'x' } } });
    expect(config.ios).toEqual({ associatedDomains: ['applinks:levario.example'] });
    expect(config.android).toEqual({
      package: 'x',
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: 'levario.example', port: '8443', pathPrefix: '/verify/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    });
  });
});

describe('a production build', () => {
  const key = '0123456789ABCDEF0123456789ABCDEF01234567';
  const release = (env: Record<string, string>) => () =>
    checkReleaseSettings(readSettings({ EXPO_PUBLIC_MERCHANT_SECRET_KEY: key, ...env }));

  it.each([
    ['EXPO_PUBLIC_REVENUE_SERVICE_URL', 'http://revenue.example'],
    ['EXPO_PUBLIC_TAX_SERVICE_URL', 'http://tax.example:8080'],
    ['EXPO_PUBLIC_REVENUE_SERVICE_URL', 'http://172.32.0.1'],
    ['EXPO_PUBLIC_MERCHANT_SECRET_KEY', DEFAULT_MERCHANT_SECRET_KEY],
  ])('refuses %s=%s, naming the variable', (name, value) => {
    expect(release({ [name]: value })).toThrow(new RegExp(`^${name} must`));
  });

  it('refuses the default key, the sandbox dummy, when none is set', () => {
    expect(() => checkReleaseSettings(readSettings({}))).toThrow(
      /^EXPO_PUBLIC_MERCHANT_SECRET_KEY must be set/,
    );
  });

  it.each([
    'https://revenue.example',
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'http://10.0.2.2:8080',
    'http://192.168.1.20',
    'http://172.16.0.5:9200',
    'http://[::1]:8080',
    'http://[fd12:3456::1]:8080',
  ])('takes %s', (url) => {
    expect(release({ EXPO_PUBLIC_REVENUE_SERVICE_URL: url, EXPO_PUBLIC_TAX_SERVICE_URL: url })).not.toThrow();
  });

  describe('through app.config.js', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appConfig: (input: { config: object }) => object = require('../../app.config.js');
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    it('stops only a production build on the sandbox settings; development and preview keep them', () => {
      for (const name of Object.keys(process.env))
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      for (const variant of [undefined, 'development', 'preview']) {
        if (variant) process.env.APP_VARIANT = variant;
        expect(() => appConfig({ config: {} })).not.toThrow();
      }
      process.env.APP_VARIANT = 'production';
      expect(() => appConfig({ config: {} })).toThrow(/EXPO_PUBLIC_MERCHANT_SECRET_KEY/);
      process.env.EXPO_PUBLIC_MERCHANT_SECRET_KEY = key;
      process.env.EXPO_PUBLIC_REVENUE_SERVICE_URL = 'http://revenue.example';
      expect(() => appConfig({ config: {} })).toThrow(/EXPO_PUBLIC_REVENUE_SERVICE_URL/);
    });
  });
});

describe('eas.json', () => {
  const eas = require('../../eas.json') as {
    cli: { appVersionSource: string };
    build: Record<string, { autoIncrement?: boolean; env: Record<string, string> }>;
  };

  it('has a development, a preview and a production profile, each naming its variant, tree-shaken', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) {
      expect(profile.env).toMatchObject({
        APP_VARIANT: name,
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      });
    }
  });

  it('raises the build numbers EAS keeps with every production build, and only there', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(Object.entries(eas.build).filter(([, profile]) => profile.autoIncrement)).toEqual([
      ['production', expect.anything()],
    ]);
  });
});
