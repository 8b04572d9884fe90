import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

import { useAuthContext } from '@/shared/session/AuthProvider';

import { ProtectedRoutes } from './navigation/ProtectedRoutes';
import { PublicRoutes } from './navigation/PublicRoutes';
import { prefetchScreens } from './navigation/screens';

// Signing in or out swaps the whole stack, which starts again at "Home".
export const Routes = () => {
  const { signed, isUserConfigured } = useAuthContext();
  // Once the session's start-up requests are answered, the screens' scripts come ahead of the taps.
  useEffect(() => {
    if (isUserConfigured) prefetchScreens();
  }, [isUserConfigured]);
  // The old stack unmounts one render before the new one mounts: mounted in the same pass, the new
  // stack would take over the routes both stacks share instead of starting afresh.
  const [shownSigned, setShownSigned] = useState(signed);
  useEffect(() => {
    if (shownSigned !== signed) setShownSigned(signed);
  }, [signed, shownSigned]);

  let stack = null;
  if (shownSigned === signed) stack = signed ? <ProtectedRoutes /> : <PublicRoutes />;
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {stack}
    </>
  );
};
