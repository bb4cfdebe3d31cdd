/*
 * Keeps the token in the device's secure store under a single key, so writing replaces the
 * previous token and reading without one gives null.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_KEY } from '@/backend/config';

export function readStoredToken(): Promise<string | null> {
  return SecureStore.getItemAsync(SECURE_STORE_KEY);
}

export function writeStoredToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(SECURE_STORE_KEY, token);
}

export function deleteStoredToken(): Promise<void> {
  return SecureStore.deleteItemAsync(SECURE_STORE_KEY);
}
