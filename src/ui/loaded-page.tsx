import type { ReactNode } from 'react';

import type { Loaded } from '@/data';

import { ListSpinner, LoadFailure, NotFound, ScreenSpinner } from './loaders';

type Props<T> = {
  loaded: Pick<Loaded<unknown>, 'isLoading' | 'failure' | 'retry'>;
  /** What the page shows once loaded: none (null or undefined) is a record the backend lacks. */
  record: T | null | undefined;
  /** The grey line for a record the backend lacks; without one, nothing is drawn for it. */
  notFound?: string;
  /** Inside a sheet, a form or under a header band rather than as the whole screen. */
  isInline?: boolean;
  /** A spinner of the place's own (a small one in a form or a sheet) instead of the standard one. */
  spinner?: ReactNode;
  children: (record: T) => ReactNode;
};

/**
 * A page that shows one loaded record: the spinner of its first load, its failure with
 * "Réessayer" (said as such, never as a missing record), the not-found line, then the record.
 */
export function LoadedPage<T>({ loaded, record, notFound, isInline = false, spinner, children }: Props<T>) {
  if (loaded.isLoading) return spinner ?? (isInline ? <ListSpinner /> : <ScreenSpinner />);
  if (loaded.failure !== null) return <LoadFailure failure={loaded.failure} onRetry={loaded.retry} isInline={isInline} />;
  if (record === null || record === undefined) return notFound === undefined ? null : <NotFound text={notFound} />;
  return children(record);
}
