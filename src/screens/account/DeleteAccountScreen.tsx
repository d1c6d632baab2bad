/*
 * Shows the backend's account deletion page to a signed-in user, sending the token as a header and
 * letting pageNavigation judge the page's links. Each focus raises a counter used as the page
 * view's key, so React mounts a fresh view; without a token a message is shown instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { backendUrl } from '../../api/backendUrl';
import { WebPage } from '../../platform/webPage';
import { useAuth } from '../../session';
import { fontSizes, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles } from '../../ui/theme';
import { pageNavigation } from './deleteAccount/pageNavigation';

export function DeleteAccountScreen() {
  const styles = useThemedStyles(makeStyles);
  const { token } = useAuth();
  const [pageAddress] = useState(() => backendUrl('/delete-account2'));
  // Each focus builds a new page view, so coming back never shows a page left half-way.
  const [generation, setGeneration] = useState(0);
  // The callback must keep its identity: it sets state, so a new function on each render would run
  // the effect again and loop.
  useFocusEffect(
    useCallback(() => {
      setGeneration((current) => current + 1);
    }, []),
  );
  // Memoised because the browser page view fetches again whenever the headers object changes.
  const headers = useMemo(() => ({ Authorization: `Bearer ${token ?? ''}` }), [token]);

  if (!token) {
    return (
      <View style={styles.centred}>
        <Text style={styles.signedOut}>Authentication required. Please sign in again.</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {generation > 0 ? (
        <WebPage
          key={generation}
          testID="delete-account-page"
          uri={pageAddress}
          headers={headers}
          navigationFor={pageNavigation}
        />
      ) : null}
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.surface },
  signedOut: { fontSize: fontSizes.lg, color: colors.text, textAlign: 'center' },
});
