import type { FastifyInstance } from 'fastify';

import type { RouteModule } from '../context';
import { JSON_CONTENT_TYPE } from '../envelope';

// The files a state's site publishes so that phones open its check links (/verify/…) in the app:
// Android's Digital Asset Links and Apple's app site association. An Android build is tied to the
// site by its package name and the SHA-256 fingerprints of the certificates it is signed with (the
// store's app signing key and the upload key), an iOS build by its team and bundle ID.

const ANDROID_PACKAGE = 'ng.levario.app';
const IOS_BUNDLE_ID = 'ng.levario.app';
const CHECK_LINKS = '/verify/*';

export type AssociationSettings = {
  androidPackage: string;
  /** `AB:CD:…`, 32 bytes each; none: the file names no app. */
  certFingerprints: string[];
  iosBundleId: string;
  /** Ten characters; unset: the file names no app. */
  appleTeamId?: string;
};

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;
const PACKAGE = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;

/** The settings from the environment; throws naming a malformed variable. */
export function associationSettings(env: Record<string, string | undefined>): AssociationSettings {
  const androidPackage = env.APP_LINKS_ANDROID_PACKAGE || ANDROID_PACKAGE;
  if (!PACKAGE.test(androidPackage)) throw new Error('APP_LINKS_ANDROID_PACKAGE must be a package name');
  const certFingerprints = (env.APP_LINKS_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean);
  if (!certFingerprints.every((item) => FINGERPRINT.test(item))) {
    throw new Error(
      'APP_LINKS_ANDROID_CERT_SHA256 must be SHA-256 fingerprints (AB:CD:…), separated by commas',
    );
  }
  const iosBundleId = env.APP_LINKS_IOS_BUNDLE_ID || IOS_BUNDLE_ID;
  if (!PACKAGE.test(iosBundleId)) throw new Error('APP_LINKS_IOS_BUNDLE_ID must be a bundle ID');
  const appleTeamId = env.APP_LINKS_APPLE_TEAM_ID || undefined;
  if (appleTeamId !== undefined && !TEAM_ID.test(appleTeamId)) {
    throw new Error('APP_LINKS_APPLE_TEAM_ID must be the ten-character team ID');
  }
  return { androidPackage, certFingerprints, iosBundleId, appleTeamId };
}

export function assetLinks({ androidPackage, certFingerprints }: AssociationSettings) {
  if (certFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ];
}

export function appSiteAssociation({ iosBundleId, appleTeamId }: AssociationSettings) {
  if (!appleTeamId) return { applinks: { details: [] } };
  const appID = `${appleTeamId}.${iosBundleId}`;
  // `appIDs` and `components` for iOS 13 and later, `appID` and `paths` for the ones before.
  return {
    applinks: {
      details: [{ appIDs: [appID], components: [{ '/': CHECK_LINKS }], appID, paths: [CHECK_LINKS] }],
    },
  };
}

/** The two files for `settings`; the sandbox's own module reads them from its environment. */
export function associationRoutes(settings: AssociationSettings): RouteModule {
  return {
    register(app: FastifyInstance) {
      const json = (body: unknown) => JSON.stringify(body);
      const android = json(assetLinks(settings));
      const apple = json(appSiteAssociation(settings));
      app.get('/.well-known/assetlinks.json', async (_request, reply) =>
        reply.type(JSON_CONTENT_TYPE).send(android),
      );
      // Apple fetches it without an extension and wants JSON all the same.
      app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
        reply.type(JSON_CONTENT_TYPE).send(apple),
      );
    },
  };
}

export const register: RouteModule['register'] = (app, ctx) =>
  associationRoutes(associationSettings(process.env)).register(app, ctx);
