import { useEffect } from 'react';

import { NoticeScreen } from '@/ui';

import { retryRoute } from './retry-route';
import * as SplashScreen from './splash';

type Props = { error: Error; retry: () => Promise<void> };

/**
 * What the app shows in place of a screen that could not load or draw: on the web, a screen whose
 * chunk did not arrive (the member offline); anywhere, a fault in drawing it.
 */
export function RouteError({ retry }: Props) {
  // A fault before the session gate chose a screen would leave the splash over this one.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <NoticeScreen
      title="Erreur"
      icon="alert-circle-outline"
      heading="Affichage impossible"
      text="Cette page n'a pas pu s'afficher. Vérifiez votre connexion internet, puis réessayez."
      actionLabel="Réessayer"
      onAction={() => retryRoute(retry)}
    />
  );
}
