/*
 * Checks how the app starts: main() runs against a spied registry, and the root component is
 * rendered to see what its first commit holds. The spy still calls through, and the provider it
 * recorded is called to reach the component. The rendered tests read the host tree, so they see
 * what native views receive.
 */
import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import type { JsonElement } from 'test-renderer';

import { HOME_PAGE_URL } from '../home/web-view-settings';
import { webViewHost } from '../test/web-view-host';
import { main } from './main';
import { MyApp } from './my-app';

describe('start', () => {
  it('registers the root under the name the native shell starts, and nothing else', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');

    main();

    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('main');
    expect(provider()).toBe(MyApp);
  });

  it('opens straight into the home screen, with nothing between', async () => {
    await render(<MyApp />);

    // Inside the safe-area provider, the home screen's page is all there is.
    const root = screen.toJSON() as JsonElement;
    expect(root.type).toBe('RNCSafeAreaProvider');
    expect(root.children).toMatchObject([{ type: 'RNCSafeAreaView' }]);
    expect(webViewHost()).toBeTruthy();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The pattern matches text of one character or more, so even a title beside the loading
    // indicator fails this.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  it('creates the web view in the first commit, before the system reports any insets', async () => {
    await render(<MyApp />);

    // Nothing has come from the native provider: no insets event was sent.
    expect(webViewHost().props.source).toEqual({ uri: HOME_PAGE_URL });
  });
});
