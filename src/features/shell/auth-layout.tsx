/*
 * Stacks the account screens with the navigator's own header hidden.
 */
import { Stack } from 'expo-router';

export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
