import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { platform, play } from '../test/page-events';
import { nativeCommands, webViewHost } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike. Each platform's screen reader is kept off
// the page under the layer by its own flag, on the native web view itself:
// the library spreads the app's view props onto it, and its own container
// holds nothing else (the app draws its own loading and error layers). What
// is announced reaches each platform's own native module.

type Announce = jest.Mock<void, [string, object?]>;
interface NativeAccessibility {
  default: {
    announceForAccessibility: Announce;
    announceForAccessibilityWithOptions: Announce;
  };
}
/** What the screen reader was told to say, as the platform's module got it. */
function announced(): unknown[][] {
  const native = (name: string) =>
    jest.requireMock<NativeAccessibility>(
      `react-native/Libraries/Components/AccessibilityInfo/${name}`,
    ).default;
  return platform === 'android'
    ? native('NativeAccessibilityInfo').announceForAccessibility.mock.calls
    : native('NativeAccessibilityManager').announceForAccessibilityWithOptions
        .mock.calls;
}
// VoiceOver drops an announcement made while it speaks, unless it is queued.
const TITLE_SAID =
  platform === 'android' ? ['页面加载失败'] : ['页面加载失败', { queue: true }];

const HIDING_PROPS = [
  'importantForAccessibility',
  'accessibilityElementsHidden',
];
const LAYER_PROPS = ['accessibilityViewIsModal', 'accessibilityLiveRegion'];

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
    expect(title()).toBeOnTheScreen();
    expect(announced()).toEqual([TITLE_SAID]);
    expect(retryButton()).toBeEnabled();

    // A retry that fails again leaves the same layer up: nothing new to say.
    await fireEvent.press(retryButton());
    expect(retryButton()).toBeBusy();
    await play('failedRetry', HOME_PAGE_URL);
    expect(retryButton()).toBeEnabled();
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(announced()).toEqual([TITLE_SAID]);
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

    // A later failure is a new layer, and is said again.
    await play('failure', PAGE, { canGoBack: true });
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(announced()).toEqual([TITLE_SAID, TITLE_SAID]);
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
