import { isWithinLinkBounds } from './in-app-link';

type Address = Pick<Location, 'pathname' | 'search'>;

/**
 * Replaces an address that is out of a link's bounds with the home tab's, before the router reads
 * it: the router parses the address it starts at, and thousands of query pairs stall it for
 * seconds. Nothing else about the address is judged here: the screens read what they take.
 */
export function boundEntryAddress(location: Address, history: Pick<History, 'replaceState'>): void {
  if (!isWithinLinkBounds(location.pathname + location.search)) history.replaceState(null, '', '/');
}
