import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomButton, SpacerVertical } from '@/shared/components/basics';
import { Colours, typography } from '@/shared/theme';
import { reportCrash } from '@/shared/utils/crashReporter';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** The fixed text of the console line; the failure's message follows it. */
  logText: string;
  /** What is drawn instead of the children; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
}

/** Keeps a render failure to the part of the app below it: it is logged, reported and replaced by `fallback`. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    console.log(this.props.logText, error instanceof Error ? error.message : String(error));
    reportCrash(error);
  }

  retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export interface ErrorViewProps {
  /** Draws the failed part again (a screen's script is fetched again). */
  onRetry?: () => void;
  onLeave: () => void;
  leaveLabel: string;
}

/** The app's own page for a part that failed to draw, with a way on. */
export const ErrorView = ({ onRetry, onLeave, leaveLabel }: ErrorViewProps) => {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[errorViewStyles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      testID="screen-error"
    >
      <Text style={errorViewStyles.title} accessibilityRole="header" testID="screen-error-title">
        {t('SCREEN_ERROR.TITLE')}
      </Text>
      <SpacerVertical spacing={12} />
      <Text style={errorViewStyles.description} testID="screen-error-description">
        {t('SCREEN_ERROR.DESCRIPTION')}
      </Text>
      <SpacerVertical spacing={32} />
      {onRetry ? (
        <>
          <CustomButton
            text={t('SCREEN_ERROR.TRY_AGAIN')}
            width={302}
            action={onRetry}
            testID="screen-error-retry"
          />
          <SpacerVertical spacing={14} />
        </>
      ) : null}
      <CustomButton text={leaveLabel} width={302} inverted action={onLeave} testID="screen-error-leave" />
    </View>
  );
};

const errorViewStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Colours.prussianBlue,
  },
  title: { ...typography.h2, color: Colours.white, textAlign: 'center' },
  description: { ...typography.body1, color: Colours.white, textAlign: 'center' },
});
