import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorText } from '../ui/MessageText';
import { PrimaryButton } from '../ui/PrimaryButton';
import { LoadingView } from '../ui/Screen';
import { colors, spacing } from '../ui/tokens';

// Screens off the cold-start path are loaded when first shown, so the code the login needs stays
// small: on the web each `import()` becomes a chunk of its own that the browser fetches then;
// the Android build keeps everything in its one bundle and only runs the module then.

type AnyComponent = ComponentType<any>;

class LoadFailure extends Component<{ children: ReactNode; onRetry(): void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <ErrorText text="This screen could not be loaded. Check your connection." />
        <PrimaryButton title="Try again" onPress={this.retry} />
      </View>
    );
  }
}

/**
 * The named export `name` of the module that `load` imports, loaded on first render behind a
 * loading view. A failed load (no network on the web) shows a message and a way to try again.
 *   const HomeScreen = lazyScreen(() => import('../screens/store/HomeScreen'), 'HomeScreen');
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const make = () => lazy<AnyComponent>(() => load().then((module) => ({ default: module[name] })));
  let Loaded = make();
  function LazyScreen(props: object) {
    return (
      <LoadFailure onRetry={() => (Loaded = make())}>
        <Suspense fallback={<LoadingView />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as M[K];
}

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.md, backgroundColor: colors.surface },
});
