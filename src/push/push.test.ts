/*
 * Runs the real push module against mocked Expo modules and a fake network. Before each test the
 * platform is put back to a real device with the permission granted, a project id and a working
 * token; each case then changes only what it is about. Registration goes through channel,
 * permission, token and backend request in that order, and the tests check the result as well as
 * how far it got. The remaining tests cover unregistering, taps, the badge and reading the
 * permission.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import {
  areNotificationsRefused,
  clearBadge,
  installNotificationListeners,
  registerPushToken,
  setupAndroidChannel,
  takeLaunchTap,
  unregisterPushToken,
} from '@/push/push';
import { installFakeNetwork } from '@test/fake-network';
import { tokenStore } from '@test/memory-token-store';

// The real module here: the platform's push facility is what stands in.
jest.unmock('@/push/push');

// Jest lifts these mocks above the imports, so the push module already receives them when it
// loads.
jest.mock('expo-device', () => ({ isDevice: true }));
// `__esModule` makes the default import resolve to the inner object. Without it the whole mock
// would become the default, and `Constants.expoConfig` would be undefined.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'proj-1' } } } } }));
// The push module calls `setNotificationHandler` while it loads, so leaving that one out would
// fail the import itself.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  setBadgeCountAsync: jest.fn(),
}));

const notifications = jest.mocked(Notifications);
const device = Device as { isDevice: boolean };
/**
 * `pushProjectId` reads this nested object at each call, so a test can change the project id after
 * the module has loaded.
 */
const eas = (Constants.expoConfig?.extra as { eas: { projectId?: unknown } }).eas;
// Read before any test clears the mocks: the rule is set once, when the module loads.
const foregroundHandler = notifications.setNotificationHandler.mock.calls[0]?.[0];

const REGISTER = '/api/mobile/push/register';
const TOKEN = 'ExponentPushToken[abc]';

/**
 * Holds what `tapOf` reads, the identifier and the data, plus an action identifier; the cast lets
 * so partial a response pass as the full type.
 */
function aResponse(identifier: string, data: unknown) {
  return { actionIdentifier: 'default', notification: { request: { identifier, content: { data } } } } as never;
}

beforeEach(() => {
  // The device flag and the project id are plain values that no mock reset restores, so they are
  // set again by hand.
  device.isDevice = true;
  eas.projectId = 'proj-1';
  tokenStore.set('session-token');
  // `mockReset` drops the recorded calls and also any failure an earlier test set, before the
  // working default goes back in.
  notifications.setNotificationChannelAsync.mockReset().mockResolvedValue(null);
  notifications.getPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' } as never);
  notifications.requestPermissionsAsync.mockReset().mockResolvedValue({ status: 'granted' } as never);
  notifications.getExpoPushTokenAsync.mockReset().mockResolvedValue({ type: 'expo', data: TOKEN });
});

describe('the foreground presentation rule', () => {
  it('is set when the module loads: an alert with its sound and the badge, whatever the notification', async () => {
    expect(foregroundHandler).toBeDefined();
    // The handler ignores its argument, which is why an empty object will do.
    await expect(foregroundHandler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('setupAndroidChannel', () => {
  it('creates the one channel, "default"', async () => {
    await setupAndroidChannel();
    // The colour is a literal here while the module takes it from the palette, so a change to the
    // palette's header colour fails this test.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Sarvelle',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#650f1c',
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  });
});

describe('registerPushToken', () => {
  // An optional field left out keeps the default from `beforeEach`. A `result` that is an Error
  // means the call must reject with its message. `asked` says whether the permission prompt was
  // requested, and `sent` whether the register request left the app, even if it was then refused.
  type Case = {
    isDevice?: boolean;
    permission?: string;
    answer?: string;
    projectId?: unknown;
    tokenFailure?: Error;
    backend?: Parameters<ReturnType<typeof installFakeNetwork>['on']>[2];
    result: string | undefined | Error;
    asked: boolean;
    sent: boolean;
  };
  const sent = { status: 200, body: { success: true } };
  // Take "granted when asked": the status reads "undetermined", the request then answers with the
  // default "granted", and the token is sent and returned. A refused request or a missing network
  // still gives the token, because the module swallows the backend's failure.
  const cases: [string, Case][] = [
    ['already granted', { backend: sent, result: TOKEN, asked: false, sent: true }],
    ['granted when asked', { permission: 'undetermined', backend: sent, result: TOKEN, asked: true, sent: true }],
    ['an emulator', { isDevice: false, result: undefined, asked: false, sent: false }],
    ['the permission refused', { permission: 'denied', answer: 'denied', result: undefined, asked: true, sent: false }],
    ['no push project', { projectId: '', result: undefined, asked: false, sent: false }],
    ['a push project that is no text', { projectId: 42, result: undefined, asked: false, sent: false }],
    ['the token failing', { tokenFailure: new Error('FCM indisponible'), result: new Error('FCM indisponible'), asked: false, sent: false }],
    ['the register request refused', { backend: { status: 500, body: { error: 'Erreur' } }, result: TOKEN, asked: false, sent: true }],
    ['no network for the register request', { backend: { networkError: true }, result: TOKEN, asked: false, sent: true }],
  ];

  it.each(cases)('with %s', async (_label, c) => {
    if (c.isDevice === false) device.isDevice = false;
    // Tests for the key and not for a truthy value, since the empty project id has to be applied
    // too.
    if ('projectId' in c) eas.projectId = c.projectId;
    if (c.permission) notifications.getPermissionsAsync.mockResolvedValue({ status: c.permission } as never);
    if (c.answer) notifications.requestPermissionsAsync.mockResolvedValue({ status: c.answer } as never);
    if (c.tokenFailure) notifications.getExpoPushTokenAsync.mockRejectedValue(c.tokenFailure);
    const network = installFakeNetwork();
    if (c.backend) network.on('POST', REGISTER, c.backend);

    // The promise is kept without awaiting it, so that the next lines can expect either a
    // rejection or a value.
    const outcome = registerPushToken();
    if (c.result instanceof Error) await expect(outcome).rejects.toThrow(c.result.message);
    else await expect(outcome).resolves.toBe(c.result);

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(c.asked ? 1 : 0);
    // Only the device check comes before the channel, so the channel is created even when the
    // permission is refused or the project is missing.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(c.isDevice === false ? 0 : 1);
    // Android 13 shows the permission prompt only once the app has a channel.
    if (c.asked) {
      // Jest numbers calls across all mocks in one sequence, which makes the order of two
      // different mocks comparable.
      expect(notifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        notifications.requestPermissionsAsync.mock.invocationCallOrder[0]!,
      );
    }
    // Comparing the whole list also catches a repeated request. The cookie shows that the request
    // carries the session token put in the store.
    expect(network.requests.map(({ method, path, body, headers }) => ({ method, path, body, cookie: headers.Cookie }))).toEqual(
      c.sent
        ? [{ method: 'POST', path: REGISTER, body: { token: TOKEN, platform: 'android' }, cookie: 'next-auth.session-token=session-token' }]
        : [],
    );
    // These are the cases that get as far as asking for a token; the others return earlier.
    if (c.sent || c.tokenFailure) expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
  });

  it('fails with the channel failure and asks nothing', async () => {
    // The channel is awaited first, so its failure ends the registration before the permission is
    // read.
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error('canal'));
    const network = installFakeNetwork();
    await expect(registerPushToken()).rejects.toThrow('canal');
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(network.requests).toEqual([]);
  });
});

describe('unregisterPushToken', () => {
  // The last column says whether the DELETE request goes out. A refused request still counts as
  // sent, while a missing project or a failing token stops before it.
  it.each([
    ['a push project', {}, true],
    ['a refused unregister request', { backend: { status: 500, body: { error: 'Erreur' } } }, true],
    ['no network', { backend: { networkError: true as const } }, true],
    ['no push project', { projectId: '' }, false],
    ['the token failing', { tokenFailure: true }, false],
  ])('with %s ends without failing', async (_label, c: { projectId?: string; tokenFailure?: boolean; backend?: object }, isSent) => {
    // Compared with undefined because the empty string is the very value that one case needs to
    // set.
    if (c.projectId !== undefined) eas.projectId = c.projectId;
    if (c.tokenFailure) notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('FCM indisponible'));
    const network = installFakeNetwork().on('DELETE', REGISTER, (c.backend ?? { body: { success: true } }) as never);
    await expect(unregisterPushToken()).resolves.toBeUndefined();
    // No device check and no permission step on the way out.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    // The request is authenticated by the stored session token, so a caller has to unregister
    // while that token is still in the store.
    expect(network.requests.map(({ method, path, body, headers }) => ({ method, path, body, cookie: headers.Cookie }))).toEqual(
      isSent ? [{ method: 'DELETE', path: REGISTER, body: { token: TOKEN }, cookie: 'next-auth.session-token=session-token' }] : [],
    );
  });
});

describe('taps', () => {
  it('hands each tapped notification to the listener, until removed', () => {
    const remove = jest.fn();
    notifications.addNotificationResponseReceivedListener.mockReturnValue({ remove });
    const onTap = jest.fn();
    const uninstall = installNotificationListeners(onTap);
    // This is the callback the module gave to the platform; calling it plays a tap.
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0]![0];
    listener(aResponse('n-1', { type: 'NEW_EVENT' }));
    expect(onTap).toHaveBeenCalledWith({ id: 'n-1', data: { type: 'NEW_EVENT' } });
    uninstall();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reads the launching tap once, then forgets it', () => {
    // The mocked clear function changes nothing, so the null that follows the first answer is
    // arranged by hand. The second read then returns early, without clearing again.
    notifications.getLastNotificationResponse.mockReturnValueOnce(aResponse('n-2', { type: 'PRAYER_REQUEST' })).mockReturnValue(null);
    expect(takeLaunchTap()).toEqual({ id: 'n-2', data: { type: 'PRAYER_REQUEST' } });
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expect(takeLaunchTap()).toBeNull();
  });

  it('finds no launching tap when the platform cannot say', () => {
    // The platform function is synchronous, so the failure is thrown and not given as a rejected
    // promise.
    notifications.getLastNotificationResponse.mockImplementation(() => {
      throw new Error('unavailable');
    });
    expect(takeLaunchTap()).toBeNull();
  });
});

describe('clearBadge', () => {
  it.each([
    ['clears', null],
    ['swallows a failure', new Error('launcher')],
  ])('%s', async (_label, failure) => {
    if (failure) notifications.setBadgeCountAsync.mockRejectedValue(failure);
    else notifications.setBadgeCountAsync.mockResolvedValue(true);
    // The outcome is undefined in both rows: the platform's answer is awaited but not passed on.
    await expect(clearBadge()).resolves.toBeUndefined();
    expect(notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});

describe('areNotificationsRefused', () => {
  // Only "denied" counts as refused. "undetermined" does not, since the member can still be asked.
  it.each([
    ['granted', false],
    ['undetermined', false],
    ['denied', true],
  ])('with the permission %s, notifications read as refused: %p', async (permission, refused) => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: permission } as never);
    await expect(areNotificationsRefused()).resolves.toBe(refused);
    // Reading the state must never bring up the permission prompt.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('is false when the permission cannot be read', async () => {
    notifications.getPermissionsAsync.mockRejectedValue(new Error('no activity'));
    // An unreadable permission is not reported as a refusal.
    await expect(areNotificationsRefused()).resolves.toBe(false);
  });
});
