import { useCallback, useEffect, useState, type SyntheticEvent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { sendRequest } from '../api/http';
import { fontSizes, spacing, type Tokens } from '../ui/tokens';
import { useThemedStyles, useTokens } from '../ui/theme';
import type { PageNavigation, WebPageProps } from './webPageTypes';

export type { PageNavigation, WebPageProps } from './webPageTypes';

// A browser frame cannot send a header with its page request, so the page is fetched with the
// headers and drawn in a sandboxed frame that runs no scripts. A link the page may follow in
// place (one on the backend's own origin, as on the phone) is fetched the same way and replaces
// the frame's page; other links and forms open in a new tab (the browser's stand-in for the
// system browser), and forms may only post to the page's own origin.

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

/** Fetches `uri` with the page's headers and hands back its markup ready for the frame. */
export async function fetchFramedPage(uri: string, headers: Record<string, string>): Promise<string> {
  const answer = await sendRequest(uri, { method: 'GET', headers, credentials: 'omit' });
  return framedMarkup(answer.text, uri);
}

/** What a tap on a link of the framed page does: load it in the frame, leave it to the new tab, or drop it. */
export function linkAction(decision: PageNavigation): 'load' | 'leave' | 'drop' {
  if (decision === 'stay') return 'load';
  return decision === 'outside' ? 'leave' : 'drop';
}

type Shown = { kind: 'loading' } | { kind: 'page'; markup: string } | { kind: 'failed' };

export function WebPage({ uri, headers, navigationFor, testID }: WebPageProps) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [address, setAddress] = useState(uri);
  const [shownFor, setShownFor] = useState(uri);
  if (shownFor !== uri) {
    setShownFor(uri);
    setAddress(uri);
  }

  useEffect(() => {
    let current = true;
    fetchFramedPage(address, headers)
      .then((markup) => {
        if (current) setShown({ kind: 'page', markup });
      })
      .catch(() => {
        if (current) setShown({ kind: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [address, headers]);

  // The frame shares no scripts with the app; its clicks are read from outside, before they act.
  const onFrameLoad = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      const page = event.currentTarget.contentDocument;
      page?.addEventListener(
        'click',
        (click) => {
          const link = (click.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!link) return;
          const action = linkAction(navigationFor(link.href, true));
          if (action === 'leave') return;
          click.preventDefault();
          if (action === 'load') {
            setShown({ kind: 'loading' });
            setAddress(link.href);
          }
        },
        true,
      );
    },
    [navigationFor],
  );

  if (shown.kind === 'loading') {
    return (
      <View style={styles.centred} testID={testID}>
        <ActivityIndicator size="large" color={colors.brandText} />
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
        onLoad={onFrameLoad}
        // Same origin without scripts: the app can read the frame's clicks; the page runs nothing.
        sandbox="allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: colors.surface }}
      />
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: spacing.xxl },
  failed: { fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
});
