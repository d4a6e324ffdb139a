// Every script the app injects into a page. This module imports nothing, so
// the engine recordings can load it as it ships and run each script in the
// real engines.

/** A script that sends the page shown to `url`, given as a string literal, never as code. */
export const assignLocation = (url: string) =>
  `window.location.assign(${JSON.stringify(url)});true;`;
