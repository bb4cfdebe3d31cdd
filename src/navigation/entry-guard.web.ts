import { boundEntryAddress } from './entry-address';

// Imported by the app's entry ahead of the router, which reads the address as it mounts.
boundEntryAddress(window.location, window.history);
