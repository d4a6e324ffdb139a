import { render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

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

    // The home screen's own page is the outermost thing drawn.
    expect(screen.toJSON()).toMatchObject({ type: 'RNCSafeAreaView' });
    expect(webViewHost()).toBeTruthy();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText(/.+/)).toBeNull();
  });
});
