// The store links of the browser tests' builds: each of its store's form, told apart by edition.
export const TEST_LINKS = {
  quillfern: {
    android: 'https://play.google.com/store/apps/details?id=app.quillfern.e2e',
    ios: 'https://apps.apple.com/app/id1000000001',
  },
  marrowby: {
    android: 'https://play.google.com/store/apps/details?id=app.quillfern.marrowby.e2e',
    ios: 'https://apps.apple.com/app/id1000000002',
  },
};

/** The general edition's Android link in the later build that the update test installs. */
export const NEXT_BUILD_LINK = `${TEST_LINKS.quillfern.android}&build=next`;

/** The general edition's privacy policy in the browser tests' builds; the student edition's build has none. */
export const TEST_PRIVACY_POLICY = 'https://example.org/quillfern/privacy';
