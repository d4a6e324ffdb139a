/**
 * The arguments with which a release build bundles its JavaScript, as the
 * React Native Gradle plugin and Xcode's bundle phase pass them; `expo
 * export:embed` and React Native's own `bundle` command take the same.
 */
export const releaseBundleArgs = ({ platform, entry, bundle, assets }) => [
  '--platform',
  platform,
  '--dev',
  'false',
  '--minify',
  'false',
  '--entry-file',
  entry,
  '--bundle-output',
  bundle,
  '--assets-dest',
  assets,
];
