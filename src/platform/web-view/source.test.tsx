import { render } from '@testing-library/react-native';
import { Image } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewHost } from '../../test/web-view-host';

// The library hands its source to React Native's asset resolver only when it
// is a bundled asset (a number): the resolver returns any other source as it
// is, and reaching it would load React Native's Image stack at start.
describe("the library's source", () => {
  it.each([
    ['a web address', { uri: 'https://quorvell.com/' }],
    ['no source at all', undefined],
  ])(
    '%s reaches the native view as given, unresolved',
    async (_name, source) => {
      const resolve = jest.spyOn(Image, 'resolveAssetSource');

      await render(<WebView source={source} />);

      expect(resolve).not.toHaveBeenCalled();
      expect(webViewHost().props.source).toBe(source);
    },
  );

  it('resolves a bundled asset as React Native does', async () => {
    // Where Metro's asset plugin registers a bundled file.
    const { AssetRegistry } = jest.requireActual<{
      AssetRegistry: { registerAsset(asset: object): number };
    }>('react-native/src/private/assets/AssetRegistry');
    const asset = AssetRegistry.registerAsset({
      __packager_asset: true,
      httpServerLocation: '/assets/pages',
      name: 'offline',
      type: 'html',
      scales: [1],
      hash: '0',
    });

    // The typings leave out the asset number that the library's code takes.
    await render(<WebView source={asset as unknown as { uri: string }} />);

    const resolved = Image.resolveAssetSource(asset);
    expect(resolved?.uri).toBeTruthy();
    expect(webViewHost().props.source).toEqual(resolved);
  });
});
