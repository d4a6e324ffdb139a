import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { platform, play } from '../test/page-events';
import { nativeCommands, webViewHost } from '../test/web-view-host';
import { Home } from './home';
import { HOME_PAGE_URL } from './web-view-settings';

// Runs on Android and iOS alike. Each platform's screen reader is kept off
// the page under the layer by its own flag, on the native web view itself:
// the library spreads the app's view props onto it, and its own container
// holds nothing else (the app draws its own loading and error layers).

type NativeAccessibility = {
  default: { announceForAccessibility: jest.Mock };
};
const announced = () =>
  jest.requireMock<NativeAccessibility>(
    platform === 'android'
      ? 'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo'
      : 'react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityManager',
  ).default.announceForAccessibility;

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
    if (platform === 'ios') {
      expect(flags(layer(), LAYER_PROPS)).toEqual({
        accessibilityViewIsModal: true,
      });
      expect(flags(title(), LAYER_PROPS)).toEqual({});
      expect(announced().mock.calls).toEqual([['页面加载失败']]);
    } else {
      // TalkBack reads the live region itself; an announcement on top would
      // say it twice.
      expect(flags(layer(), LAYER_PROPS)).toEqual({});
      expect(flags(title(), LAYER_PROPS)).toEqual({
        accessibilityLiveRegion: 'assertive',
      });
      expect(announced()).not.toHaveBeenCalled();
    }
    expect(retryButton()).toBeEnabled();

    // A retry that fails again leaves the same layer up: nothing new to say.
    await fireEvent.press(retryButton());
    expect(retryButton()).toBeBusy();
    await play('failedRetry', HOME_PAGE_URL);
    expect(retryButton()).toBeEnabled();
    expect(flags(webViewHost(), HIDING_PROPS)).toEqual(HIDDEN);
    expect(announced()).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0);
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
