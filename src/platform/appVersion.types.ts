/** The installed app's version (package.json's) and, on phones, the store build number. */
export type AppVersion = { version: string; build: string | null };

/** `1.0.0 (build 7)`, or the version alone where there is no build number. */
export const versionText = ({ version, build }: AppVersion): string =>
  build ? `${version} (build ${build})` : version;
