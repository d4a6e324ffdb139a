import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import config from '../../app.config';
it('probe', async () => {
  jest.useFakeTimers();
  const a = performance.now();
  jest.advanceTimersByTime(5000);
  console.log('perf delta', performance.now() - a, typeof (performance.now as any).mock);
  jest.useRealTimers();
  require('react-native-webview');
  console.log('callable', typeof BatchedBridge.getCallableModule('RNCWebViewMessagingModule'));
  const mods: any = (config as any).mods;
  console.log(Object.keys(mods), Object.keys(mods.android));
  const out = await mods.android.manifest({ ...config, modResults: { manifest: { $: {} } }, modRequest: { platform: 'android', modName: 'manifest', projectRoot: '/tmp', platformProjectRoot: '/tmp/android', introspect: true } });
  console.log(JSON.stringify(out.modResults.manifest.queries));
});
