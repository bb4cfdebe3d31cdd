import { apiFetch } from './client';

const PUSH_REGISTER_PATH = '/api/mobile/push/register';

// This build is the Android build, so the platform is fixed.
export async function sendPushToken(token: string): Promise<void> {
  await apiFetch(PUSH_REGISTER_PATH, { method: 'POST', body: JSON.stringify({ token, platform: 'android' }) });
}

export async function deletePushToken(token: string): Promise<void> {
  await apiFetch(PUSH_REGISTER_PATH, { method: 'DELETE', body: JSON.stringify({ token }) });
}
