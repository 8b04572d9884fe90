/*
 * Draws the root of the app: the session providers sit inside the navigation container, and an
 * error boundary sits around both. A drawing failure that reaches the boundary therefore replaces
 * the whole navigation tree, and its retry mounts a new one. Route changes flow from the container
 * through the shared `navigationRef` to the screen-view tracker. Loading the module also starts
 * the crash reporter.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary, ErrorView } from '@/shared/components/feedback';
import { AppProvider } from '@/shared/session/AppProvider';
import { AuthProvider } from '@/shared/session/AuthProvider';
import { BoardingPassProvider } from '@/shared/session/BoardingPassProvider';
import { fontFiles } from '@/shared/theme';
import { createScreenViewTracker } from '@/shared/utils/analytics';
import { initCrashReporter } from '@/shared/utils/crashReporter';
import { IS_WEB } from '@/shared/utils/platform';

import { GestureRoot } from './gestureRoot';
import { restoreLanguage } from './languageRestore';
import { documentTitle, linking, useTitleFollowsLanguage } from './navigation/webNavigation';
import { readInitialMetrics } from './safeAreaMetrics';
import type { RootParamList } from '@/shared/navigation/types';
import { Routes } from './Routes';
import { ToastHost } from './ToastHost';

/**
 * Made once at module level, so that the container, the title hook, the tracker callbacks and
 * importing code all use the same ref.
 */
export const navigationRef = createNavigationContainerRef<RootParamList>();

// Drawing the app afresh starts it again at Home.
const AppFailed = ({ retry }: { retry: () => void }) => {
  const { t } = useTranslation();
  return <ErrorView leaveLabel={t('SCREEN_ERROR.HOME')} onLeave={retry} />;
};

const App = () => {
  // Issued while the root is first set up, so this read is served before the site loaders write LANGUAGE.
  useState(() => void restoreLanguage());
  // The lazy initialiser keeps one tracker for the life of `App`; a new one on each render would
  // forget what `ready` told it.
  const [tracker] = useState(() => createScreenViewTracker());
  const [initialMetrics] = useState(readInitialMetrics);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // Hooks must run in the same order on every render, so this one stays above the early return. A
  // font error also ends the wait there, or a phone would stay blank for good.
  useTitleFollowsLanguage(navigationRef);
  // A slow network must not hold the whole page: the browser draws in a fallback face meanwhile.
  if (!fontsLoaded && !fontError && !IS_WEB) return null;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ErrorBoundary logText="The app failed to draw" fallback={(retry) => <AppFailed retry={retry} />}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={documentTitle}
            onReady={() => tracker.ready(navigationRef.getCurrentRoute()?.name)}
            onStateChange={() => tracker.stateChanged(navigationRef.getCurrentRoute()?.name)}
          >
            <AppProvider>
              <AuthProvider>
                <BoardingPassProvider>
                  <Routes />
                </BoardingPassProvider>
              </AuthProvider>
            </AppProvider>
            <ToastHost />
          </NavigationContainer>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
};

export default App;

// Runs once as the module loads, after its imports and before `App` is first drawn.
initCrashReporter();
