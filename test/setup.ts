import { tokenStore } from './memory-token-store';

jest.mock('@/session/token-storage', () => require('./memory-token-store'));

beforeEach(() => {
  tokenStore.reset();
});
