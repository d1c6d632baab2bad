import { useCallback, useMemo } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { Tokens } from '../ui/tokens';
import { useThemedStyles, useTokens } from '../ui/theme';
import type { WebPageProps } from './webPageTypes';

export type { PageNavigation, WebPageProps } from './webPageTypes';

// Every address goes to `navigationFor`: the web view's own origin list only compares prefixes.
const EVERY_ORIGIN = ['*'];

function PageLoading() {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTokens();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brandText} />
    </View>
  );
}

const renderPageLoading = () => <PageLoading />;

/**
 * A backend page in an embedded browser: no file access, no bridge to the app's JavaScript, no
 * plain-http content inside an https page, and no windows of its own.
 */
export function WebPage({ uri, headers, navigationFor, testID }: WebPageProps) {
  const styles = useThemedStyles(makeStyles);
  const source = useMemo(() => ({ uri, headers }), [uri, headers]);
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const decision = navigationFor(request.url, request.isTopFrame !== false);
      if (decision === 'outside') Linking.openURL(request.url).catch(() => undefined);
      return decision === 'stay';
    },
    [navigationFor],
  );

  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      startInLoadingState
      renderLoading={renderPageLoading}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      style={styles.page}
    />
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
