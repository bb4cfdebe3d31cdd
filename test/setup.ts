import { configure } from '@testing-library/react-native';
import { takeUnansweredRequests } from './fake-network';
import { tokenStore } from './memory-token-store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/session/token-storage', () => require('./memory-token-store'));

beforeEach(() => {
  tokenStore.reset();
});

afterEach(() => {
  // A request the test did not expect is a behaviour to pin down, not a silent 404.
  expect(takeUnansweredRequests()).toEqual([]);
});

jest.mock('@/session/cookie-jar', () => ({ clearCookieJar: jest.fn(async () => {}) }));

// A cold transform cache makes the first screens of a suite slow to settle;
// give the waits room so a busy CI machine does not fail a sound screen.
configure({ asyncUtilTimeout: 5000 });
