import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spinner } from './spinner';

// What Android's progress bar manager is sent: the same props React
// Native's ActivityIndicator sends it, at the same sizes.
describe('spinner, as the native progress bar receives it', () => {
  it.each([
    ['large', { width: 36, height: 36 }],
    ['small', { width: 20, height: 20 }],
  ] as const)('%s', async (size, box) => {
    await render(
      <Spinner size={size} color="#ffffff" accessibilityLabel="正在加载" />,
    );

    const bar = screen.getByLabelText('正在加载');
    expect(bar.type).toBe('AndroidProgressBar');
    expect(bar.props).toMatchObject({
      styleAttr: 'Normal',
      indeterminate: true,
      animating: true,
      color: '#ffffff',
    });
    expect(StyleSheet.flatten(bar.props.style)).toEqual(box);
    // No wrapper view: the page centres the bar itself.
    expect(screen.toJSON()).toMatchObject({ type: 'AndroidProgressBar' });
  });
});
