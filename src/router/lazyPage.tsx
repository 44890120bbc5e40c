import { Component, type ComponentType, type ReactNode, Suspense, lazy, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '#/i18n';
import { ErrorBlock } from '#/ui/components/ErrorBlock';
import { AppColors } from '#/ui/theme';

type Loader = () => Promise<ComponentType>;

/**
 * A screen whose code arrives on first use. While it loads the page stays blank in the page colour; a load
 * that fails (offline, a new deploy) says so and offers another try instead of leaving a blank screen.
 */
export function lazyPage(load: Loader): ComponentType {
  const toModule = () => load().then((screen) => ({ default: screen }));
  let shared = lazy(toModule);
  function LazyPage() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A rejected lazy component stays rejected: the next try needs a new one.
      shared = lazy(toModule);
      setAttempt((n) => n + 1);
    };
    const Screen = shared;
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} testID="lazy-page-loading" />}>
          <Screen />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyPage;
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <LoadFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const t = useTranslations();
  return (
    <View style={[styles.blank, styles.centred]}>
      <ErrorBlock message={t.common.somethingWrong} onRetry={onRetry} testID="lazy-page-error" />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: AppColors.lightGrey },
  centred: { justifyContent: 'center' },
});
