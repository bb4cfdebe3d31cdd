import { Stack, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { registerPushToken, unregisterPushToken } from '@/push/push';
import { useNotificationTaps } from '@/push/use-notification-taps';
import { AuthProvider, useAuth, type DevicePush } from '@/session/auth-context';
import { AlertHost } from '@/ui';

import { GestureRoot } from './gesture-root';
import { HeaderBack } from './header-back';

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

  return (
    <Stack screenOptions={{ headerShown: false, headerLeft: (props) => <HeaderBack {...props} /> }}>
      <Stack.Screen name="(auth)" options={{ headerShown: false }} />
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}

export function RootLayout() {
  return (
    <GestureRoot>
      <AuthProvider devicePush={DEVICE_PUSH}>
        <StatusBar style="auto" />
        <RootNavigator />
        <AlertHost />
      </AuthProvider>
    </GestureRoot>
  );
}
