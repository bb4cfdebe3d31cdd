import { tokenStore } from './memory-token-store';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/session/token-storage', () => require('./memory-token-store'));

beforeEach(() => {
  tokenStore.reset();
});

jest.mock('@/session/cookie-jar', () => ({ clearCookieJar: jest.fn(async () => {}) }));
