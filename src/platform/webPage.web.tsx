import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { sendRequest } from '../api/http';
import { AppTheme } from '../config';
import { colors, fontSizes, spacing } from '../ui/tokens';
import type { WebPageProps } from './webPageTypes';

export type { PageNavigation, WebPageProps } from './webPageTypes';

// A browser frame cannot send a header with its page request, so the page is fetched once with
// the headers and drawn in a sandboxed frame: no scripts, no access to the app's origin. Its
// links and forms open in a new tab (the browser's stand-in for the system browser), and forms
// may only post to the page's own origin.

function originOf(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(uri)?.[0] ?? '';
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's markup with its address as the base for relative links and the frame's own rules. */
export function framedMarkup(html: string, uri: string): string {
  const origin = originOf(uri);
  const head =
    `<base href="${attribute(uri)}" target="_blank">` +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(
      `default-src 'none'; style-src 'unsafe-inline'; img-src ${origin} data:; form-action ${origin}`,
    )}">`;
  const opening = /<head[^>]*>/i.exec(html);
  if (!opening) return `${head}${html}`;
  const at = opening.index + opening[0].length;
  return `${html.slice(0, at)}${head}${html.slice(at)}`;
}

type Shown = { kind: 'loading' } | { kind: 'page'; markup: string } | { kind: 'failed' };

export function WebPage({ uri, headers, testID }: WebPageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let current = true;
    sendRequest(uri, { method: 'GET', headers, credentials: 'omit' })
      .then((answer) => {
        if (current) setShown({ kind: 'page', markup: framedMarkup(answer.text, uri) });
      })
      .catch(() => {
        if (current) setShown({ kind: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [uri, headers]);

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centred} testID={testID}>
        <ActivityIndicator size="large" color={AppTheme.primary} />
      </View>
    );
  }
  if (shown.kind === 'failed') {
    return (
      <View style={styles.centred} testID={testID}>
        <Text style={styles.failed}>The page could not be loaded.</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      <iframe
        title="Account page"
        srcDoc={shown.markup}
        sandbox="allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.white }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: spacing.xxl },
  failed: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
});
