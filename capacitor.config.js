// The phone shell's configuration, one app per edition. The shell scripts
// choose the edition with CAP_EDITION; each edition has its own native
// projects under native/<edition>/ and its own web build.
const EDITIONS = {
  quillfern: { appId: 'app.quillfern', appName: 'Quillfern' },
  marrowby: { appId: 'app.quillfern.marrowby', appName: 'Marrowby' },
};

const edition = process.env.CAP_EDITION ?? 'quillfern';
const app = EDITIONS[edition];
if (!app) {
  throw new Error(`CAP_EDITION must be one of ${Object.keys(EDITIONS).join(', ')}, not "${edition}"`);
}

const config = {
  ...app,
  webDir: `dist-shell/${edition}`,
  android: { path: `native/${edition}/android` },
  ios: { path: `native/${edition}/ios` },
  // The analytics plugin's Swift package needs a symlink to avoid a package identity clash.
  experimental: {
    ios: { spm: { packageOptions: { '@capacitor-firebase/analytics': { symlink: true } } } },
  },
  plugins: {
    // The app hides the splash itself, 2 s after start.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#111111', showSpinner: false },
    // The tip of the day's status-bar icon (res/drawable/ic_stat_tip.xml), in the title bar's colour.
    LocalNotifications: { smallIcon: 'ic_stat_tip', iconColor: '#111111' },
  },
};

// The CLI require()s this file; Node 22+ hands it this export in place of the module's namespace.
export { config as 'module.exports' };
