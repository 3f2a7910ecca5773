import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureTexts } from '@/app/api/failureTexts';
import { createLogger } from '@/app/logger';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';

const log = createLogger('app');

export const RETRY_LABEL = 'Retry';

interface RootErrorBoundaryProps {
  /** Draws what the boundary guards; called afresh, with a new key, after every retry. */
  children: (attempt: number) => ReactNode;
}

interface RootErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/**
 * A fault while drawing any screen shows one screen with the app's generic text instead of a
 * blank page; "Retry" mounts what it guards (the navigator) anew, from its first screen.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, RootErrorBoundaryState> {
  state: RootErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RootErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log.error('a screen failed to draw', error, info.componentStack ?? '');
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <View style={styles.screen} testID="root-error-screen">
        <AppText style={styles.message}>{failureTexts.generic}</AppText>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <AppText style={styles.buttonLabel}>{RETRY_LABEL}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: appColors.white,
  },
  message: {
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 16,
    color: appColors.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonLabel: {
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 14,
    color: appColors.white,
  },
});
