import type { Church } from '@/backend/records';

/** City then province, each only when it has text; '' when neither has. */
export function churchPlace(church: Pick<Church, 'city' | 'province'>): string {
  return [church.city, church.province].filter((part) => typeof part === 'string' && part !== '').join(', ');
}
