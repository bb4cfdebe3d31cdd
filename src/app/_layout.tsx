import { preloadHomeFeed } from '@/features/home/home-feed';
import { RootLayout } from '@/features/shell/root-layout';

export { RouteError as ErrorBoundary } from '@/features/shell/route-error';

// Whatever path opens the app, the tabs lie beneath it: a screen above them always has a way back.
export const unstable_settings = { initialRouteName: '(tabs)' };

// The news are asked for as the member arrives, while the home tab is drawn.
export default function Layout() {
  return <RootLayout onArrivalAtHome={preloadHomeFeed} />;
}
