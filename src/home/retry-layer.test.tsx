import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { TestInstance } from 'test-renderer';

import { platform, play } from '../test/page-events';
import { nativeCommands, webViewHost } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike. Each platform's screen reader is kept off
// the page under the layer by its own flag, on the native web view itself:
// the library spreads the app's view props onto it, and its own container
// holds nothing else (the app draws its own loading and error layers).
// TalkBack hears the layer through a live region, VoiceOver through an
// announcement; both reach each platform's own native side.

/** Every announcement either platform's native module was asked for. */
function announced(): unknown[][] {
  return ['NativeAccessibilityInfo', 'NativeAccessibilityManager'].flatMap(
    (name) => {
      const native = jest.requireMock<{ default: Record<string, unknown> }>(
        `react-native/Libraries/Components/AccessibilityInfo/${name}`,
      ).default;
      return Object.entries(native)
        .filter(
          ([key, fn]) => key.startsWith('announce') && jest.isMockFunction(fn),
        )
        .flatMap(([, fn]) => (fn as jest.Mock).mock.calls);
    },
  );
}
// Android 16 deprecates announcements for a live region; VoiceOver drops one
// made while it speaks, unless it is queued.
const TITLE_SAID = { android: [], ios: [['页面加载失败', { queue: true }]] }[
  platform
];

const HIDING_PROPS = [
  'importantForAccessibility',
  'accessibilityElementsHidden',
];
const LAYER_PROPS = ['accessibilityViewIsModal', 'accessibilityLiveRegion'];
const LIVE_REGION = {
  android: { accessibilityLiveRegion: 'polite' },
  ios: {},
}[platform];

/** The platform's own flags on a host element, and only those that are set. */
function flags(host: TestInstance, names: string[]): Record<string, unknown> {
  return Object.fromEntries(
    names
      .filter((name) => host.props[name] !== undefined)
      .map((name) => [name, host.props[name]]),
  );
}

const HIDDEN = {
  android: { importantForAccessibility: 'no-hide-descendants' },
  ios: { accessibilityElementsHidden: true },
}[platform];
// Android has no modal views; the page is hidden instead.
const MODAL = { android: {}, ios: { accessibilityViewIsModal: true } }[
  platform
];

const PAGE = 'https://quorvell.com/topics/7';

const layer = () => screen.getByTestId('load-failed');
/** The view that holds the layer's title and line. */
const region = () => screen.getByTestId('load-failed-text');
const textsIn = (host: TestInstance) =>
  host
    .queryAll((node) => node.type === 'Text')
    .map((text) => text.props.children);
const title = () => screen.getByRole('header', { name: '页面加载失败' });
const retryButton = () => screen.getByRole('button', { name: '重试' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeCommands, 'reload').mockImplementation(() => {});
  jest.spyOn(nativeCommands, 'loadUrl').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe(`screen readers on ${platform}`, () => {
  it('have the spinner read as loading until the first page is there', async () => {
    await render(<Home />);

    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual({});

    await play('success', HOME_PAGE_URL);
    expect(screen.queryByLabelText('正在加载')).toBeNull();
  });

  it('reach only the retry layer while it shows, and hear its title once', async () => {
    await render(<Home />);
    await play('failure', HOME_PAGE_URL);

    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(flags(layer(), LAYER_PROPS)).toEqual(MODAL);
    expect(flags(region(), LAYER_PROPS)).toEqual(LIVE_REGION);
    // The text is in a view of its own inside the region, never flattened
    // away: a change below that view is one the region itself sends.
    const holders = region().children as TestInstance[];
    expect(holders).toHaveLength(1);
    expect(holders[0].props.collapsable).toBe(false);
    expect(textsIn(holders[0])).toEqual([
      '页面加载失败',
      '请检查网络连接后重试',
    ]);
    expect(title()).toBeOnTheScreen();
    expect(announced()).toEqual(TITLE_SAID);
    expect(retryButton()).toBeEnabled();

    // A retry that fails again leaves the same layer up: nothing new to say,
    // and nothing changes in the live region while 重试 is busy.
    const shownRegion = region();
    await fireEvent.press(retryButton());
    expect(retryButton()).toBeBusy();
    expect(textsIn(region())).toEqual(['页面加载失败', '请检查网络连接后重试']);
    await play('failedRetry', HOME_PAGE_URL);
    expect(retryButton()).toBeEnabled();
    expect(region()).toBe(shownRegion);
    expect(textsIn(region())).toEqual(['页面加载失败', '请检查网络连接后重试']);
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(announced()).toEqual(TITLE_SAID);
  });

  // TalkBack reads a live region that sends a change itself. A region that
  // arrives with its text does not: the region must be up, empty, a commit
  // before the text (screen-reader.android.ts).
  it("put the layer's live region up empty, and its text in a later commit", async () => {
    // Each commit's region: its texts, or null while there is none.
    const commits: (unknown[] | null)[] = [];
    let rendered = false;
    const record = () => {
      if (!rendered) return;
      const found = screen.queryByTestId('load-failed-text');
      commits.push(found && textsIn(found));
    };
    await render(
      <Profiler id="home" onRender={record}>
        <Home />
      </Profiler>,
    );
    rendered = true;
    await play('failure', HOME_PAGE_URL);

    const appeared = commits.findIndex((texts) => texts !== null);
    expect(appeared).not.toBe(-1);
    expect(commits[appeared]).toEqual([]);
    expect(commits.at(-1)).toEqual(['页面加载失败', '请检查网络连接后重试']);
    expect(flags(region(), LAYER_PROPS)).toEqual(LIVE_REGION);
  });

  it('hear the layer again when its reason changes while it shows', async () => {
    await render(<Home />);
    await play('failure', HOME_PAGE_URL);
    const shownRegion = region();
    const shownLine = screen.getByText('请检查网络连接后重试');

    await fireEvent.press(retryButton());
    await play('failedRetry', HOME_PAGE_URL, { error: 'certificate' });

    // The same region, with new text views for the new line: a change inside
    // it that Android reports, where a text view's new text is not.
    expect(region()).toBe(shownRegion);
    expect(textsIn(region())).toEqual([
      '页面加载失败',
      '无法建立安全连接，请检查设备时间或网络后重试',
    ]);
    expect(shownLine).not.toBeOnTheScreen();
    expect(announced()).toEqual([...TITLE_SAID, ...TITLE_SAID]);
  });

  it('reach the page again once it comes back', async () => {
    await render(<Home />);
    await play('failure', HOME_PAGE_URL);
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    await fireEvent.press(retryButton());
    await play('success', HOME_PAGE_URL);

    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual({});
    expect(screen.queryByLabelText('正在加载')).toBeNull();

    // A later failure is a new layer, and is heard again.
    await play('failure', PAGE, { canGoBack: true });
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(textsIn(region())).toEqual(['页面加载失败', '请检查网络连接后重试']);
    expect(announced()).toEqual([...TITLE_SAID, ...TITLE_SAID]);
  });

  it("get the layer's text at the system's font size, and 重试 within a scroll", async () => {
    await render(<Home />);
    await play('failure', HOME_PAGE_URL, { error: 'certificate' });

    const texts = layer().queryAll((node) => node.type === 'Text');
    expect(texts.map((text) => text.props.children)).toEqual([
      '页面加载失败',
      '无法建立安全连接，请检查设备时间或网络后重试',
      '重试',
    ]);
    for (const text of texts) {
      expect(text.props.allowFontScaling).not.toBe(false);
      expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    }
    // At the largest sizes the layer is taller than the screen: it scrolls.
    expect(layer().type).toBe('RCTScrollView');
    expect(layer().props.scrollEnabled).not.toBe(false);
  });
});
