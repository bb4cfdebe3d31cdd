import { systemLinkPath } from '@/navigation/system-link';

// The router hands every link the system opens the app with here, at launch and while it runs.
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return systemLinkPath(path);
}
