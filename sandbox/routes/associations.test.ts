import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from '../testing';
import { associationRoutes, associationSettings } from './associations';

const fingerprint = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('the association files over HTTP', () => {
  let sandbox: RunningSandbox;
  afterEach(() => sandbox.close());
  // A web build: its app shell answers every other path without an extension.
  const dist = mkdtempSync(join(tmpdir(), 'associations-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Levario</title>');
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const get = async (path: string) => {
    const response = await fetch(`${sandbox.url}${path}`);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      body: await response.json(),
    };
  };

  it('names the app by package, certificates and team, for the check links only', async () => {
    const settings = associationSettings({
      APP_LINKS_ANDROID_CERT_SHA256: `${fingerprint.toLowerCase()}, ${fingerprint}`,
      APP_LINKS_APPLE_TEAM_ID: 'AB12CD34EF',
    });
    sandbox = await startSandbox({ routes: [associationRoutes(settings)] });
    expect(await get('/.well-known/assetlinks.json')).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'ng.levario.app',
            sha256_cert_fingerprints: [fingerprint, fingerprint],
          },
        },
      ],
    });
    expect(await get('/.well-known/apple-app-site-association')).toEqual({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: {
        applinks: {
          details: [
            {
              appIDs: ['AB12CD34EF.ng.levario.app'],
              components: [{ '/': '/verify/*' }],
              appID: 'AB12CD34EF.ng.levario.app',
              paths: ['/verify/*'],
            },
          ],
        },
      },
    });
  });

  it('serves both as JSON, naming no app, beside a web build, with nothing set (its own route table)', async () => {
    sandbox = await startSandbox({ distDir: dist });
    expect(await get('/.well-known/assetlinks.json')).toMatchObject({ status: 200, body: [] });
    expect(await get('/.well-known/apple-app-site-association')).toMatchObject({
      status: 200,
      type: 'application/json; charset=utf-8',
      body: { applinks: { details: [] } },
    });
  });
});

describe('associationSettings', () => {
  it.each([
    ['APP_LINKS_ANDROID_CERT_SHA256', 'AB:CD'],
    ['APP_LINKS_ANDROID_CERT_SHA256', fingerprint.replace(/:/g, '')],
    ['APP_LINKS_APPLE_TEAM_ID', 'ab12cd34ef0'],
    ['APP_LINKS_ANDROID_PACKAGE', 'levario'],
    ['APP_LINKS_IOS_BUNDLE_ID', 'ng levario'],
  ])('stops on a malformed %s', (name, value) => {
    expect(() => associationSettings({ [name]: value })).toThrow(new RegExp(`^${name} must`));
  });

  it('takes the package and bundle ID of another build', () => {
    expect(
      associationSettings({
        APP_LINKS_ANDROID_PACKAGE: 'ng.delta.app',
        APP_LINKS_IOS_BUNDLE_ID: 'ng.delta.ios',
      }),
    ).toMatchObject({ androidPackage: 'ng.delta.app', iosBundleId: 'ng.delta.ios', certFingerprints: [] });
  });
});
