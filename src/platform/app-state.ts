import { useEffect } from 'react';
import { AppState } from 'react-native';

/** Calls `onForeground` each time the app comes back to the foreground while mounted. */
export function useForeground(onForeground: () => void): void {
  useEffect(() => {
    let previous: string | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') onForeground();
      previous = next;
    });
    return () => subscription.remove();
  }, [onForeground]);
}
