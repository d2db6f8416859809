import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../i18n/en';
import { t } from '../i18n/i18n';

import { log } from '../log';
import { theme } from '../theme/theme';

/** A chunk that did not arrive (offline, a new deploy removed it); other errors pass on unchanged. */
class ChunkLoadFailure extends Error {
  constructor(readonly chunkError: unknown) {
    super('a screen chunk failed to load');
  }
}

interface BoundaryProps {
  failureKey: TextKey;
  onRetry: () => void;
  children: ReactNode;
}

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ChunkLoadFailure) return { failed: true };
    // Not ours: let it reach the next boundary up, as it would without this one.
    throw error;
  }

  retry = () => {
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fill}>
        <Text style={styles.text}>{t(this.props.failureKey)}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
    );
  }
}

interface Options {
  /** The text shown with "Try again" when the code did not arrive (read when it is shown). */
  failureKey?: TextKey;
}

// Components fetched by one loader share its chunk: one "Try again" renews every one of them that
// failed, so the header and the screen of a feature come back together.
interface Retrier {
  renewIfFailed: () => boolean;
  /** The loader's module arrived by a prefetch: draw from it without suspending. */
  settle: (loaded: unknown) => void;
}
const retriersByLoader = new WeakMap<object, Set<Retrier>>();
const mountedRedraws = new Set<() => void>();

function retriersOf(load: object): Set<Retrier> {
  let retriers = retriersByLoader.get(load);
  if (!retriers) {
    retriers = new Set();
    retriersByLoader.set(load, retriers);
  }
  return retriers;
}

/**
 * A component (a screen, the web map) whose code is fetched the first time it is drawn. Its type is
 * the loaded export's, so a navigator takes it as it takes the screen itself. A failed fetch shows
 * "Try again", which fetches anew (the bundle loader forgets failed chunks).
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { failureKey = 'common.screenLoadFailed' }: Options = {},
): M[K] {
  let failed = false;
  let attempt = 0;
  // Once the code is here, draw it directly: a suspension, even a short one, holds back the updates
  // of the screen around it for React's reveal throttle.
  let ready: ComponentType<object> | undefined;
  const make = () =>
    lazy(async () => {
      let loaded: M;
      try {
        loaded = await load();
      } catch (error) {
        failed = true;
        log.warn(`lazyComponent: loading ${String(name)} failed`, error);
        throw new ChunkLoadFailure(error);
      }
      ready = loaded[name] as ComponentType<object>;
      return { default: ready };
    });
  let Loaded = make();
  const retriers = retriersOf(load);
  retriers.add({
    renewIfFailed: () => {
      if (!failed) return false;
      failed = false;
      attempt += 1;
      Loaded = make();
      return true;
    },
    settle: (loaded) => {
      ready ??= (loaded as M)[name] as ComponentType<object>;
    },
  });

  function LazyComponent(props: object) {
    const [, redraw] = useState(0);
    useEffect(() => {
      const bump = () => redraw((n) => n + 1);
      mountedRedraws.add(bump);
      return () => {
        mountedRedraws.delete(bump);
      };
    }, []);
    const retry = () => {
      let renewed = false;
      for (const retrier of retriers) renewed = retrier.renewIfFailed() || renewed;
      if (renewed) for (const bump of mountedRedraws) bump();
    };
    // Decided once per drawing: switching later would draw the screen anew and lose its state.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      // A new key per attempt draws a fresh boundary, without the failure of the last one.
      <ChunkBoundary key={attempt} failureKey={failureKey} onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.fill}>
              <ActivityIndicator color={theme.lightPurple} />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent as M[K];
}

/**
 * Fetches a loader's code ahead of its first drawing (the screen after the sign-in form); its
 * components then draw without a spinner. A failure is only logged: drawing fetches again.
 */
export function prefetch(load: () => Promise<unknown>): void {
  load().then(
    (loaded) => {
      for (const retrier of retriersOf(load)) retrier.settle(loaded);
    },
    (error: unknown) => log.debug('prefetch failed', error),
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
    padding: 24,
  },
  text: { fontSize: 16, color: theme.black, marginBottom: 16, textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: theme.lightPurple,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: theme.white, fontSize: 16, fontWeight: '600' },
});
