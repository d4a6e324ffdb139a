import { readdirSync, readFileSync } from 'fs';
import path from 'path';

// The installed library's Android sources, as Gradle would build them.
const androidRoot = path.join(
  path.dirname(require.resolve('react-native-webview/package.json')),
  'android',
  'src',
);

function sources(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.(kt|java)$/.test(entry.name)
      ? [{ file: entry.name, text: readFileSync(full, 'utf8') }]
      : [];
  });
}

describe("the Android web view's downloads", () => {
  const all = sources(androidRoot);

  const callsOf = (pattern: RegExp) =>
    all.flatMap(({ file, text }) =>
      text
        .split('\n')
        .filter((line) => pattern.test(line) && !/^\s*(\/\/|\*)/.test(line))
        .map((line) => `${file}: ${line.trim()}`),
    );

  it('has one download listener, which downloads nothing and only tells JavaScript the navigation ended', () => {
    const listeners = callsOf(/setDownloadListener\(/);
    expect(listeners).toHaveLength(1);
    expect(listeners[0]).toMatch(
      /setDownloadListener\(DownloadListener \{ url, _, _, _, _ -> webView\.downloadStarted\(url\) \}\)$/,
    );
    const view = all.find(({ file }) => file === 'RNCWebView.java')!.text;
    const told = /public void downloadStarted\(String url\) \{([^}]*)\}/.exec(
      view,
    );
    expect(told).not.toBeNull();
    expect(
      told![1]
        .trim()
        .split('\n')
        .map((line) => line.trim()),
    ).toEqual([
      'WritableMap event = Arguments.createMap();',
      'event.putString("url", url);',
      'event.putBoolean("download", true);',
      'dispatchEvent(this, new TopLoadingProgressEvent(RNCWebViewWrapper.getReactTagFromWebView(this), event));',
    ]);
  });

  it.each([
    ['builds no download request', /DownloadManager\.Request\(\s*Uri/],
    [
      'asks for no storage permission to download',
      /\bgrantFileDownloaderPermissions\(/,
    ],
  ])('%s', (_name, pattern) => {
    // The module still defines these (and delegates between its own
    // classes); nothing else may reach them.
    const uses = callsOf(pattern).filter(
      (line) => !line.startsWith('RNCWebViewModule'),
    );
    expect(uses).toEqual([]);
  });
});
