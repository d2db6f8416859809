import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n/i18n';

import { log } from '../log';
import { backToStart } from '../navigation/navigate';
import { theme } from '../theme/theme';

interface Props {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /** Where "Back to Home" leads (default: the first screen of the tree in front). */
  onHome?: () => void;
}

interface State {
  failed: boolean;
}

/** A screen that throws while drawing shows a short page with a way home instead of a blank app. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`screen ${this.props.name} failed to draw`, error, info.componentStack);
  }

  private goHome = () => {
    (this.props.onHome ?? backToStart)();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.title}>{t('common.wrong')}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.goHome}>
          <Text style={styles.buttonText}>{t('common.backHome')}</Text>
        </Pressable>
      </View>
    );
  }
}

/** For a navigator's `screenLayout`: every screen of it drawn inside its own boundary. */
export function screenErrorLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return <ScreenErrorBoundary name={route.name}>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.backgroundColor,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.black, marginBottom: 20 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 7,
    backgroundColor: theme.lightPurple,
  },
  buttonText: { fontSize: 16, color: theme.white },
});
