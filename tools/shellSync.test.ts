// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { TEST_ADMOB_APP_IDS } from './buildSettings';

const EDITIONS = [
  { edition: 'quillfern', appId: 'app.quillfern', name: 'Quillfern' },
  { edition: 'marrowby', appId: 'app.quillfern.marrowby', name: 'Marrowby' },
] as const;
const PLUGINS = [
  ['@capacitor-community/admob', 'CapacitorCommunityAdmob', 'AdMob'],
  ['@capacitor-firebase/analytics', 'CapacitorFirebaseAnalytics', 'FirebaseAnalytics'],
  ['@capacitor/app', 'CapacitorApp', 'App'],
  ['@capacitor/app-launcher', 'CapacitorAppLauncher', 'AppLauncher'],
  ['@capacitor/filesystem', 'CapacitorFilesystem', 'Filesystem'],
  ['@capacitor/haptics', 'CapacitorHaptics', 'Haptics'],
  ['@capacitor/local-notifications', 'CapacitorLocalNotifications', 'LocalNotifications'],
  ['@capacitor/share', 'CapacitorShare', 'Share'],
  ['@capacitor/splash-screen', 'CapacitorSplashScreen', 'SplashScreen'],
] as const;
// Launcher icon edge per Android density, and the one 1024 px icon that Xcode cuts the rest from.
const ANDROID_ICONS = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

function read(...parts: string[]) {
  return readFileSync(join(...parts), 'utf8');
}
function pngSize(file: string) {
  const header = readFileSync(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const outputs: Record<string, string> = {};

// Syncs the real native projects, as a developer would; the shell's CLI needs no Android SDK or Xcode for this.
beforeAll(() => {
  for (const { edition } of EDITIONS) {
    outputs[edition] = execFileSync(process.execPath, ['tools/shell.mjs', 'sync', edition], {
      encoding: 'utf8',
      env: {
        ...process.env,
        ADMOB_APP_ID_ANDROID: '',
        ADMOB_APP_ID_IOS: '',
        VITE_FIREBASE_ANALYTICS: edition === 'quillfern' ? '1' : '0',
      },
    });
  }
}, 60_000);

describe.each(EDITIONS)('the $name phone apps after a sync', ({ edition, appId, name }) => {
  const android = join('native', edition, 'android');
  const ios = join('native', edition, 'ios', 'App');

  it("carries the edition's own shell build in both web folders, without a service worker", () => {
    for (const web of [join(android, 'app/src/main/assets/public'), join(ios, 'App/public')]) {
      expect(read(web, 'index.html')).toContain(`<title>${name}</title>`);
      expect(existsSync(join(web, 'sw.js'))).toBe(false);
    }
  });

  it('registers every plugin on both platforms', () => {
    const androidPlugins = JSON.parse(read(android, 'app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    expect(androidPlugins.map((plugin) => plugin.pkg).sort()).toEqual(PLUGINS.map(([pkg]) => pkg).sort());
    const settings = read(android, 'capacitor.settings.gradle');
    const swiftPackage = read(ios, 'CapApp-SPM/Package.swift');
    const iosConfig = JSON.parse(read(ios, 'App/capacitor.config.json')) as { packageClassList: string[] };
    for (const [pkg, swiftName] of PLUGINS) {
      expect(settings).toContain(`include ':${pkg.replace('/', '-').replace('@', '')}'`);
      expect(swiftPackage).toContain(`.package(name: "${swiftName}"`);
    }
    expect([...iosConfig.packageClassList].sort()).toEqual(PLUGINS.map(([, , js]) => `${js}Plugin`).sort());
  });

  it('posts the tip of the day with its own icon, as an inexact alarm', () => {
    const manifest = read(android, 'app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
    );
    expect(read(android, 'app/src/main/res/drawable/ic_stat_tip.xml')).toContain('<vector');
    const androidConfig = JSON.parse(read(android, 'app/src/main/assets/capacitor.config.json')) as {
      plugins: { LocalNotifications?: { smallIcon?: string } };
    };
    expect(androidConfig.plugins.LocalNotifications?.smallIcon).toBe('ic_stat_tip');
  });

  it('has its own app id and name', () => {
    expect(read(android, 'app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read(android, 'app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${name}</string>`,
    );
    expect(read(ios, 'App.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`);
    expect(read(ios, 'App/Info.plist')).toMatch(
      new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${name}</string>`),
    );
  });

  it("names the AdMob app id (Google's test id without a setting) and asks for tracking in our words", () => {
    expect(read(android, 'app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com.google.android.gms.ads.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/,
    );
    expect(read(android, 'app/src/main/res/values/strings.xml')).toContain(
      `<string name="admob_app_id">${TEST_ADMOB_APP_IDS.android}</string>`,
    );
    const plist = read(ios, 'App/Info.plist');
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${TEST_ADMOB_APP_IDS.ios}</string>`),
    );
    expect(plist).toMatch(new RegExp(`<key>NSUserTrackingUsageDescription</key>\\s*<string>${name} asks`));
    expect(outputs[edition]).toContain("uses Google's test AdMob app id");
  });

  it('has its launcher icons at every Android density and the 1024 px iOS icon', () => {
    for (const [density, size] of Object.entries(ANDROID_ICONS)) {
      for (const icon of ['ic_launcher.png', 'ic_launcher_round.png']) {
        expect(pngSize(join(android, `app/src/main/res/mipmap-${density}`, icon))).toEqual([size, size]);
      }
    }
    expect(pngSize(join(ios, 'App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))).toEqual([
      1024, 1024,
    ]);
  });
});

describe('the sync', () => {
  it('warns when analytics is on and an edition has no Firebase config', () => {
    expect(outputs.quillfern).toContain(
      'VITE_FIREBASE_ANALYTICS=1 but quillfern android has no Firebase config',
    );
    expect(outputs.marrowby).not.toContain('Firebase config');
  });

  it('stops on a malformed AdMob app id, naming it', () => {
    expect(() =>
      execFileSync(process.execPath, ['tools/shell.mjs', 'sync', 'marrowby'], {
        encoding: 'utf8',
        stdio: 'pipe',
        env: { ...process.env, ADMOB_APP_ID_IOS: 'ca-app-pub-1/2' },
      }),
    ).toThrow(/ADMOB_APP_ID_IOS must be "ca-app-pub-" followed by 16 digits, "~" and 10 digits/);
  });
});
