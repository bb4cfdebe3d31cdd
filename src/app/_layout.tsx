export { RootLayout as default } from '@/features/shell/root-layout';
export { RouteError as ErrorBoundary } from '@/features/shell/route-error';

// Whatever path opens the app, the tabs lie beneath it: a screen above them always has a way back.
export const unstable_settings = { initialRouteName: '(tabs)' };
