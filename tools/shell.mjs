// The phone shell's commands, run on the Node that the project installs (npm scripts put it first on PATH).
//   node tools/shell.mjs sync <quillfern|marrowby> [android|ios]   build the edition and sync it into its native projects
//   node tools/shell.mjs open <quillfern|marrowby> <android|ios>    open a native project in Android Studio or Xcode
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const [major] = process.versions.node.split('.').map(Number);
if ((major ?? 0) < 22) {
  console.error(
    `The shell commands need Node 22 or later (this is ${process.version}): run them through npm run.`,
  );
  process.exit(1);
}

const { readShellSettings, ADMOB_APP_ID_SETTINGS } = await import('./buildSettings.ts');
const { loadEnv } = await import('vite');

const root = fileURLToPath(new URL('..', import.meta.url));
const EDITIONS = { quillfern: 'production', marrowby: 'marrowby' };
const PLATFORMS = ['android', 'ios'];

function fail(message) {
  console.error(message);
  process.exit(2);
}

function nativeFiles(edition) {
  const base = join(root, 'native', edition);
  return {
    androidStrings: join(base, 'android/app/src/main/res/values/strings.xml'),
    androidFirebase: join(base, 'android/app/google-services.json'),
    iosInfo: join(base, 'ios/App/App/Info.plist'),
    iosFirebase: join(base, 'ios/App/App/GoogleService-Info.plist'),
  };
}

function replaceOnce(file, pattern, replacement) {
  const text = readFileSync(file, 'utf8');
  if (!pattern.test(text))
    fail(`${file} has no place for the AdMob app id (${pattern}): was it edited by hand?`);
  writeFileSync(file, text.replace(pattern, replacement));
}

// The AdMob app id lives in the native projects, where the ads SDK reads it at launch.
function writeAdMobAppIds(edition, settings) {
  const files = nativeFiles(edition);
  replaceOnce(
    files.androidStrings,
    /<string name="admob_app_id">[^<]*<\/string>/,
    `<string name="admob_app_id">${settings.android.admobAppId}</string>`,
  );
  replaceOnce(
    files.iosInfo,
    /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${settings.ios.admobAppId}$2`,
  );
}

function run(command, args, env) {
  return execFileSync(command, args, { cwd: root, stdio: 'inherit', env });
}

function sync(edition, platforms) {
  const mode = EDITIONS[edition];
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  let settings;
  try {
    settings = readShellSettings(env);
  } catch (error) {
    fail(error.message);
  }
  for (const platform of platforms) {
    const { admobAppId, isTestId } = settings[platform];
    if (isTestId) {
      console.log(
        `${edition} ${platform}: ${ADMOB_APP_ID_SETTINGS[platform]} is not set, so the app uses Google's test AdMob app id ${admobAppId}`,
      );
    } else {
      console.log(`${edition} ${platform}: AdMob app id ${admobAppId}`);
    }
  }
  const files = nativeFiles(edition);
  if (settings.firebaseAnalytics) {
    const missing = [
      ['android', files.androidFirebase],
      ['ios', files.iosFirebase],
    ].filter(([platform, file]) => platforms.includes(platform) && !existsSync(file));
    // On stdout, in order with the rest of the sync's report.
    for (const [platform, file] of missing) {
      console.log(
        `warning: VITE_FIREBASE_ANALYTICS=1 but ${edition} ${platform} has no Firebase config at ${file}: analytics stays off there`,
      );
    }
  }
  run(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', `../dist-shell/${edition}`, '--logLevel', 'warn'],
    {
      ...process.env,
      APP_TARGET: 'shell',
    },
  );
  writeAdMobAppIds(edition, settings);
  // The CLI syncs one platform, or all of them when given none.
  const only = platforms.length === 1 ? platforms : [];
  run('npx', ['cap', 'sync', ...only], { ...process.env, CAP_EDITION: edition });
}

function open(edition, platform) {
  run('npx', ['cap', 'open', platform], { ...process.env, CAP_EDITION: edition });
}

const [command, edition, platform] = process.argv.slice(2);
if (!edition || !(edition in EDITIONS))
  fail(`usage: ${command ?? 'sync'} <${Object.keys(EDITIONS).join('|')}> [android|ios]`);
if (platform && !PLATFORMS.includes(platform)) fail(`the platform must be android or ios, not "${platform}"`);
if (command === 'sync') sync(edition, platform ? [platform] : PLATFORMS);
else if (command === 'open') {
  if (!platform) fail('open needs a platform: android or ios');
  open(edition, platform);
} else fail('usage: node tools/shell.mjs sync|open <edition> [platform]');
