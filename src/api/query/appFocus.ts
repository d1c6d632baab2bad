import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

// The app coming back to the foreground counts as a focus for the data layer; the screen shown
// then refreshes (see useFocusRefetch). On the web AppState follows the page's visibility.

let wired = false;

export function followAppState(): void {
  if (wired) return;
  wired = true;
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => setFocused(status === 'active'));
    return () => subscription.remove();
  });
}
