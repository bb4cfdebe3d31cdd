import { DarkTheme, DefaultTheme, Stack, ThemeProvider, useRouter, useSegments, type Theme } from 'expo-router';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { memo, useEffect, useMemo, type ComponentProps } from 'react';
import { useColorScheme } from 'react-native';

import type { User } from '@/backend/records';
import { registerPushToken, unregisterPushToken } from '@/push/push';
import { useNotificationTaps } from '@/push/use-notification-taps';
import { AuthProvider, useAuth, type DevicePush } from '@/session/auth-context';
import { AlertHost, useTheme } from '@/ui';

import { GestureRoot } from './gesture-root';
import { HeaderBack } from './header-back';
import * as SplashScreen from './splash';

// Held from the moment this module loads until the session gate has decided where to go.
SplashScreen.preventAutoHideAsync().catch(() => {});

// The session registers the device for pushes when a member arrives and unregisters it first
// at sign-out.
const DEVICE_PUSH: DevicePush = { register: registerPushToken, unregister: unregisterPushToken };

export type GateAction = 'none' | 'to-login' | 'to-tabs';

/** The session gate: signed-out members stay in the account group, signed-in ones out of it. */
export function gateAction(isLoading: boolean, isSignedIn: boolean, firstSegment: string | undefined): GateAction {
  if (isLoading) return 'none';
  const isInAuthGroup = firstSegment === '(auth)';
  if (!isSignedIn && !isInAuthGroup) return 'to-login';
  if (isSignedIn && isInAuthGroup) return 'to-tabs';
  return 'none';
}

/**
 * The status bar's icons. The header colour, dark in both themes, stands under them on every
 * screen but the registration form, whose top is the surface: there they follow the theme.
 */
export function statusBarStyle(segments: readonly string[]): StatusBarStyle {
  return segments[0] === '(auth)' && segments[1] === 'register' ? 'auto' : 'light';
}

/**
 * The navigator's own colours in the phone's theme: the backdrop behind a screen as it slides in.
 * The light theme keeps the navigator's defaults, as before the dark theme.
 */
function useNavigationTheme(): Theme {
  const colours = useTheme();
  const isDark = useColorScheme() === 'dark';
  return useMemo(
    () =>
      isDark
        ? {
            ...DarkTheme,
            colors: {
              primary: colours.accentText,
              background: colours.screenBackground,
              card: colours.surface,
              text: colours.text,
              border: colours.border,
              notification: colours.red,
            },
          }
        : DefaultTheme,
    [isDark, colours],
  );
}

/** The window behind the screens (seen between two screens or under a keyboard) takes the theme's surface. */
function useWindowBackground() {
  const { surface } = useTheme();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(surface).catch(() => {});
  }, [surface]);
}

export function RootNavigator() {
  const { user, isLoading } = useAuth();
  const segments = useSegments();
  const router = useRouter();
  const firstSegment = segments[0];

  useEffect(() => {
    if (isLoading) return;
    SplashScreen.hideAsync().catch(() => {});
    const action = gateAction(isLoading, user !== null, firstSegment);
    if (action === 'to-login') router.replace('/(auth)/login');
    // The tabs may already lie beneath the account screens (a start-up on a deep link): go back
    // down to them rather than stack a second shell, which would load the home feed twice.
    else if (action === 'to-tabs') router.dismissTo('/(tabs)');
  }, [isLoading, user, firstSegment, router]);

  // After the gate, so that a launching tap opens above the screen the gate moved to.
  useNotificationTaps(!isLoading && user !== null);

  return <Navigator barStyle={statusBarStyle(segments)} />;
}

const STACK_OPTIONS = { headerShown: false, headerLeft: (props: ComponentProps<typeof HeaderBack>) => <HeaderBack {...props} /> };

// Memoised: a session change redraws the gate above, not the stack and every screen in it.
const Navigator = memo(function Navigator({ barStyle }: { barStyle: StatusBarStyle }) {
  const navigationTheme = useNavigationTheme();
  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={barStyle} />
      <Stack screenOptions={STACK_OPTIONS}>
        <Stack.Screen name="(auth)" options={{ headerShown: false }} />
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      </Stack>
    </ThemeProvider>
  );
});

/**
 * Whether the home tab is drawn at a path: it is the tabs' first, and lies beneath every screen
 * above them; another tab opened by its address leaves it undrawn.
 */
export function drawsHomeTab(segments: readonly string[]): boolean {
  return segments[0] !== '(tabs)' || segments[1] === undefined || segments[1] === 'index';
}

type Props = {
  /** What to ask for as a member arrives where the home tab is drawn, while it is drawn. */
  onArrivalAtHome?: (user: User) => void;
};

export function RootLayout({ onArrivalAtHome }: Props) {
  useWindowBackground();
  const segments = useSegments();
  // The session calls the one of its latest commit: the path the member arrives at.
  const onArrival = (user: User) => {
    if (drawsHomeTab(segments)) onArrivalAtHome?.(user);
  };
  return (
    <GestureRoot>
      <AuthProvider devicePush={DEVICE_PUSH} onArrival={onArrival}>
        <RootNavigator />
        <AlertHost />
      </AuthProvider>
    </GestureRoot>
  );
}
