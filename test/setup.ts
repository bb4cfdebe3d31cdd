import { configure } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';
import * as push from '@/push/push';
import { forgetHeldAnswers } from '@/data/first-answers';
import { takeUnansweredRequests } from './fake-network';
import { tokenStore } from './memory-token-store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/backend/token-storage', () => require('./memory-token-store'));

beforeEach(() => {
  tokenStore.reset();
  forgetHeldAnswers();
});

afterEach(() => {
  // A request the test did not expect is a behaviour to pin down, not a silent 404.
  expect(takeUnansweredRequests()).toEqual([]);
  // jest's react-native answers the colour scheme through a mock of its own, which a spy hands
  // back and a restore leaves as set: every test starts in the light theme.
  jest.mocked(useColorScheme).mockReturnValue('light');
});

// The platform's push service stops at the push module: the session and the root navigator meet
// these stand-ins, which each test may program. The push module's own tests lift the mock.
jest.mock('@/push/push', () => ({
  setupAndroidChannel: jest.fn(),
  registerPushToken: jest.fn(),
  unregisterPushToken: jest.fn(),
  installNotificationListeners: jest.fn(),
  takeLaunchTap: jest.fn(),
  clearBadge: jest.fn(),
  areNotificationsRefused: jest.fn(),
}));

beforeEach(() => {
  // No device, no push: nothing registered, no tap waiting.
  jest.mocked(push.setupAndroidChannel).mockReset().mockResolvedValue(undefined);
  jest.mocked(push.registerPushToken).mockReset().mockResolvedValue(undefined);
  jest.mocked(push.unregisterPushToken).mockReset().mockResolvedValue(undefined);
  jest.mocked(push.installNotificationListeners).mockReset().mockReturnValue(() => {});
  jest.mocked(push.takeLaunchTap).mockReset().mockReturnValue(null);
  jest.mocked(push.clearBadge).mockReset().mockResolvedValue(undefined);
  jest.mocked(push.areNotificationsRefused).mockReset().mockResolvedValue(false);
});

// jest lays nothing out: FlashList's own stand-in gives its window and each row a size, so the
// lists draw their first rows as on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('@/session/cookie-jar', () => ({ clearCookieJar: jest.fn(async () => {}) }));

// A cold transform cache makes the first screens of a suite slow to settle;
// give the waits room so a busy CI machine does not fail a sound screen.
configure({ asyncUtilTimeout: 5000 });

// jest's Android has no native intent launcher: the calendar's insert screen opens on this
// stand-in, which answers as the member coming back from it.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
