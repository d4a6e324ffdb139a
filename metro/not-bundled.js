// In the bundle in place of React Native's list components and Modal, which
// the app does not use (left-out.js). Reaching one is a mistake that lint
// stops first; should a library reach one, it fails here saying why.
throw new Error(
  "React Native's lists and Modal are left out of this app's bundle: see metro/left-out.js",
);
