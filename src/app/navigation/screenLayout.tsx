import type { ReactElement } from 'react';
import type { NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { ErrorBoundary, ErrorView } from '@/shared/components/feedback';
import { ScreenNames } from '@/shared/constants/screenNames';
import type { RootParamList } from '@/shared/navigation/types';

import { RehearsalHost } from './screens';
import type { RouteTable } from './screens.types';

type Navigation = Pick<NavigationProp<RootParamList>, 'canGoBack' | 'goBack' | 'reset'>;

const ScreenFailed = ({ navigation, retry }: { navigation: Navigation; retry: () => void }) => {
  const { t } = useTranslation();
  const below = navigation.canGoBack();
  return (
    <ErrorView
      onRetry={retry}
      leaveLabel={t(below ? 'SCREEN_ERROR.BACK' : 'SCREEN_ERROR.HOME')}
      onLeave={() =>
        below ? navigation.goBack() : navigation.reset({ index: 0, routes: [{ name: ScreenNames.HOME }] })
      }
    />
  );
};

/** Every screen of both stacks draws inside its own boundary: one that fails leaves the rest of the app working. */
export const screenLayout = ({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: Navigation;
}) => (
  <ErrorBoundary
    logText="A screen failed to draw"
    fallback={(retry) => <ScreenFailed navigation={navigation} retry={retry} />}
  >
    {children}
  </ErrorBoundary>
);

/** A stack's layout: on its Home, the stack's main screens are also drawn ahead while the page is idle. */
export const stackLayout =
  (routes: RouteTable) =>
  ({ children, navigation, route }: Parameters<typeof screenLayout>[0] & { route: { name: string } }) =>
    screenLayout({
      navigation,
      children:
        route.name === ScreenNames.HOME ? (
          <>
            {children}
            <RehearsalHost routes={routes} />
          </>
        ) : (
          children
        ),
    });
