import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText } from '../ui/MessageText';
import { PrimaryButton } from '../ui/PrimaryButton';
import { LoadingView } from '../ui/Screen';
import { spacing, type Tokens } from '../ui/tokens';
import { useThemedStyles } from '../ui/theme';

// Screens off the cold-start path are loaded when first shown, so the code the login needs stays
// small: on the web each `import()` becomes a chunk of its own that the browser fetches then;
// the Android build keeps everything in its one bundle and only runs the module then.
// Code shared by two such chunks goes to a common chunk that the page loads up front, so the
// screens are grouped by the part of the app they belong to, one import() per part
// (signedIn.ts, signedOutExtras.ts), rather than one per screen.
//
// The loaded screen replaces the loading view through a plain state update rather than a
// Suspense boundary (React.lazy): React holds back the content of a boundary that showed its
// fallback for at least 300 ms, which would add that much to every first show of a screen,
// the signed-in start included.

type AnyComponent = ComponentType<object>;

function LoadFailure({ onRetry }: { onRetry(): void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.failure}>
      <ErrorText text="This screen could not be loaded. Check your connection." />
      <PrimaryButton title="Try again" onPress={onRetry} />
    </View>
  );
}

/**
 * The named export `name` of the module that `load` imports, loaded on first render behind a
 * loading view (at once once loaded). A failed load (no network on the web) shows a message and
 * a way to try again. `preload()` starts the load ahead of the first render.
 *   const HomeScreen = lazyScreen(() => import('../screens/store/HomeScreen'), 'HomeScreen');
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] & { preload(): void } {
  let loaded: AnyComponent | null = null;
  let pending: Promise<AnyComponent> | null = null;

  const fetchScreen = () => {
    pending ??= load().then((module) => (loaded = module[name] as unknown as AnyComponent));
    // A failed load may be tried again.
    pending.catch(() => (pending = null));
    return pending;
  };

  function LazyScreen(props: object) {
    const [, showLoaded] = useState(0);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchScreen().then(
        () => live && showLoaded((count) => count + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return failed ? <LoadFailure onRetry={() => setFailed(false)} /> : <LoadingView />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => void fetchScreen().catch(() => undefined);
  return LazyScreen as unknown as M[K] & { preload(): void };
}

/**
 * The named export `name` of a module that `load` requires, run only when the screen first
 * renders: for screens that come in an already loaded chunk (see above) but that a start does
 * not show, so that their modules cost nothing until then. `load` must be a literal
 * `require(...)` for the bundler to see the dependency.
 *   const WalletScreen = deferredScreen(() => require('../screens/wallet/WalletScreen'), 'WalletScreen');
 */
export function deferredScreen<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => M,
  name: K,
): M[K] {
  let loaded: AnyComponent | null = null;
  function DeferredScreen(props: object) {
    loaded ??= load()[name] as unknown as AnyComponent;
    const Screen = loaded;
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen as unknown as M[K];
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md, backgroundColor: colors.surface },
});
