import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { checkNativeProject } from '../../config/nativeProject';

const camera = 'Levario uses the camera to scan the code.';

function png(colours: number[]): Buffer {
  const image = new PNG({ width: colours.length, height: 1 });
  colours.forEach((colour, at) => image.data.writeUInt32BE(colour, at * 4));
  return PNG.sync.write(image);
}

const manifest = (
  extra = '',
  application = '',
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  ${extra}
  <application android:name=".MainApplication"${application}>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="levario"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const gradle = (release: string) => `android {
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            ${release}
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

const plist = (entries: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;

const icons = [
  'mipmap-hdpi/ic_launcher.webp',
  'mipmap-hdpi/ic_launcher_round.webp',
  'mipmap-hdpi/ic_launcher_foreground.webp',
  'drawable-hdpi/splashscreen_logo.png',
];

/** A prebuild's output as the app config makes it: every file the check reads, and nothing else. */
function fitProject(): Record<string, string | Buffer> {
  const res = 'android/app/src/main/res';
  return {
    'android/app/src/main/AndroidManifest.xml': manifest(),
    'android/app/src/debug/AndroidManifest.xml':
      '<manifest><application android:usesCleartextTraffic="true"/></manifest>',
    'android/app/build.gradle': gradle(
      'signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    ),
    [`${res}/mipmap-anydpi-v26/ic_launcher.xml`]:
      '<adaptive-icon><background android:drawable="@mipmap/ic_launcher_background"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    ...Object.fromEntries(icons.map((name) => [`${res}/${name}`, `own ${name}`])),
    'ios/Levario/Info.plist': plist(`<key>NSCameraUsageDescription</key><string>${camera}</string>`),
    'ios/Levario/Levario.entitlements': plist(''),
    'ios/Levario/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': png([0x1565c0ff, 0xffffffff]),
    'ios/Levario/Images.xcassets/SplashScreenLogo.imageset/image@3x.png': png([0x1565c0ff, 0x00000000]),
  };
}

const template = Object.fromEntries(
  icons.map((name) => [`android/app/src/main/res/${name}`, `template ${name}`]),
);

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'native-project-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

function problemsOf(files: Record<string, string | Buffer>, appUrl = '') {
  for (const [tree, content] of [
    ['project', files],
    ['template', template],
  ] as const) {
    for (const [name, bytes] of Object.entries(content)) {
      mkdirSync(dirname(join(scratch, tree, name)), { recursive: true });
      writeFileSync(join(scratch, tree, name), bytes);
    }
  }
  return checkNativeProject({
    root: join(scratch, 'project'),
    template: join(scratch, 'template'),
    appUrl,
    cameraText: camera,
  });
}

describe('checkNativeProject', () => {
  it('finds nothing in a project as the app config makes it', () => {
    expect(problemsOf(fitProject())).toEqual([]);
  });

  it('wants the verified App Link and the applinks entitlement with an app address, and only then', () => {
    const linked = {
      ...fitProject(),
      'android/app/src/main/AndroidManifest.xml': manifest().replace(
        '</activity>',
        '<intent-filter android:autoVerify="true"><data android:scheme="https" android:host="app.example" android:pathPrefix="/verify/"/></intent-filter></activity>',
      ),
      'ios/Levario/Levario.entitlements': plist(
        '<key>com.apple.developer.associated-domains</key><array><string>applinks:app.example</string></array>',
      ),
    };
    expect(problemsOf(linked, 'https://app.example')).toEqual([]);
    expect(problemsOf(fitProject(), 'https://app.example')).toEqual([
      'Android has no verified App Link for https://app.example/verify/',
      'iOS associated domains are [], not [applinks:app.example]',
    ]);
    expect(problemsOf(linked)).toEqual([
      'Android claims https links though no app address is set',
      'iOS associated domains are [applinks:app.example], not []',
    ]);
  });

  const fit = fitProject();
  it.each<[string, Record<string, string | Buffer>, RegExp | RegExp[]]>([
    [
      'an extra permission',
      {
        'android/app/src/main/AndroidManifest.xml': manifest(
          '<uses-permission android:name="android.permission.RECORD_AUDIO"/>',
        ),
      },
      /^Android asks for .*RECORD_AUDIO/,
    ],
    [
      'a template permission left in',
      {
        'android/app/src/main/AndroidManifest.xml': manifest().replace(
          'android.permission.VIBRATE" tools:node="remove"',
          'android.permission.VIBRATE"',
        ),
      },
      [/^Android asks for .*VIBRATE/, /does not remove android\.permission\.VIBRATE/],
    ],
    [
      'no levario scheme',
      { 'android/app/src/main/AndroidManifest.xml': manifest().replace('levario', 'other') },
      /no intent filter for levario/,
    ],
    [
      'cleartext in release builds',
      { 'android/app/src/main/AndroidManifest.xml': manifest('', ' android:usesCleartextTraffic="true"') },
      /cleartext traffic in release/,
    ],
    [
      'release signed with the debug key',
      { 'android/app/build.gradle': gradle('signingConfig signingConfigs.debug') },
      /debug key/,
    ],
    [
      'a template launcher icon',
      { 'android/app/src/main/res/mipmap-hdpi/ic_launcher.webp': 'template mipmap-hdpi/ic_launcher.webp' },
      /mipmap-hdpi\/ic_launcher\.webp is the template's/,
    ],
    [
      'the template splash',
      {
        'android/app/src/main/res/drawable-hdpi/splashscreen_logo.png':
          'template drawable-hdpi/splashscreen_logo.png',
      },
      /splashscreen_logo\.png is the template's/,
    ],
    [
      'a Face ID purpose string',
      {
        'ios/Levario/Info.plist': plist(
          `<key>NSCameraUsageDescription</key><string>${camera}</string><key>NSFaceIDUsageDescription</key><string>x</string>`,
        ),
      },
      /NSFaceIDUsageDescription/,
    ],
    [
      'a microphone purpose string',
      {
        'ios/Levario/Info.plist': plist(
          `<key>NSCameraUsageDescription</key><string>${camera}</string><key>NSMicrophoneUsageDescription</key><string>x</string>`,
        ),
      },
      /NSMicrophoneUsageDescription/,
    ],
    [
      'another camera text',
      { 'ios/Levario/Info.plist': plist('<key>NSCameraUsageDescription</key><string>Camera</string>') },
      /camera purpose/,
    ],
    [
      'a blank iOS icon',
      {
        'ios/Levario/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': png([
          0xffffffff, 0xffffffff,
        ]),
      },
      /iOS app icon is blank/,
    ],
  ])('finds %s', (_case, change, problem) => {
    const problems = problemsOf({ ...fit, ...change });
    expect(problems).toEqual([problem].flat().map((wording) => expect.stringMatching(wording)));
  });
});
