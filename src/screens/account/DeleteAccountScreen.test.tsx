/*
 * Runs the delete-account screen inside the signed-in app with the native web view replaced by a
 * recorder. The recorded props show what the page is loaded with, and calling the recorded
 * navigation callback directly shows where each address would go. A second recorded entry means
 * that a new web view was built.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { backendForEachTest, navigateInApp, openSignedIn, TOKEN } from '../../test/signedInScreen';

// The web view is drawn as a plain view that keeps the props of every instance it starts with.
const mounted: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: Record<string, unknown>) {
    // The empty dependency list records once per mount, so the length of `mounted` counts
    // instances and not renders.
    useEffect(() => {
      mounted.push(props);
      // Only the first props of each instance count.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID as string} />;
  }
  return { __esModule: true, default: WebView, WebView };
});

backendForEachTest();
beforeEach(() => {
  // Emptied in place, since the mocked component keeps pushing to this same array.
  mounted.length = 0;
});

type ShouldStart = (request: { url: string; isTopFrame?: boolean }) => boolean;

test('the page loads with the bearer header alone, locked down, and anew at every visit', async () => {
  await openSignedIn('DeleteAccount');
  await waitFor(() => expect(mounted).toHaveLength(1));
  const props = mounted[0];
  // The configured base URL ends with a slash: exactly one stays before the path.
  expect(props.source).toEqual({
    uri: 'https://api.zolvani.test/delete-account2',
    headers: { Authorization: `Bearer ${TOKEN}` },
  });
  expect(props).toMatchObject({
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    startInLoadingState: true,
  });
  // No message handler and no injected script means that the page has no bridge to the app.
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

  navigateInApp('Profile');
  navigateInApp('DeleteAccount');
  await waitFor(() => expect(mounted).toHaveLength(2));
  expect(mounted[1].source).toEqual(props.source);
  expect(screen.getByTestId('delete-account-page')).toBeTruthy();
});

test('navigation stays on the backend; another address opens in the system browser, without the page', async () => {
  // The web view wrapper chains `.catch` onto the result, so the stub has to return a promise.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openSignedIn('DeleteAccount');
  await waitFor(() => expect(mounted).toHaveLength(1));
  const shouldStart = mounted[0].onShouldStartLoadWithRequest as ShouldStart;

  expect(shouldStart({ url: 'https://api.zolvani.test/delete-account2', isTopFrame: true })).toBe(true);
  expect(openURL).not.toHaveBeenCalled();

  expect(shouldStart({ url: 'https://help.example.com/delete', isTopFrame: true })).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://help.example.com/delete');

  expect(shouldStart({ url: 'file:///sdcard/x', isTopFrame: true })).toBe(false);
  expect(shouldStart({ url: 'https://ads.example.com/', isTopFrame: false })).toBe(false);
  // Still the one call from the help page: neither the file address nor the subframe's address was
  // handed to the system browser.
  expect(openURL).toHaveBeenCalledTimes(1);
  openURL.mockRestore();
});
