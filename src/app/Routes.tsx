import { StatusBar } from 'react-native';

import { useAuthContext } from '@/shared/session/AuthProvider';

import { ProtectedRoutes } from './navigation/ProtectedRoutes';
import { PublicRoutes } from './navigation/PublicRoutes';

// Signing in or out swaps the whole stack, which starts again at "Home".
export const Routes = () => {
  const { signed } = useAuthContext();
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {signed ? <ProtectedRoutes /> : <PublicRoutes />}
    </>
  );
};
