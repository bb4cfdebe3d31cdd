import { FlashList } from '@shopify/flash-list';
import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Loaded, Paging } from '@/data';

import { accentRefreshControl } from './accent-refresh';
import { ListSpinner, LoadFailure, MoreFailure, MoreSpinner } from './loaders';
import { readableColumn } from './readable-column';
import { ScreenHeader } from './screen-header';
import { themedStyles, useTheme } from './theme';

/** What the list screen reads of a `useLoad` of its rows. */
export type ListLoad<T> = Pick<Loaded<readonly T[]>, 'value' | 'failure' | 'isLoading' | 'isRefreshing' | 'refresh' | 'retry'>;

type Props<T> = {
  /** The standard header's title. A tab screen gives none: the tab shell draws its header. */
  title?: string;
  /** A control at the right of the standard header. */
  headerRight?: () => ReactNode;
  /** What stands between the header and the list, always shown: a header band, a notice. */
  band?: ReactNode;
  loaded: ListLoad<T>;
  /** The rows to show when they are not all those loaded (a search filter's result). */
  items?: readonly T[];
  /** One function for the screen's life (a useCallback or a module's), drawing a memoised row. */
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** What a real answer with no rows shows. */
  empty: ReactElement;
  isRefreshable: boolean;
  /** Scrolls with the rows, above them and above the spinner, failure or empty state. */
  listHeader?: ReactElement;
  separator?: ComponentType;
  /** "cards" sit apart on the screen's background; "rows" run edge to edge on the surface. */
  look?: 'cards' | 'rows';
  hasScrollIndicator?: boolean;
  /** A list handed out page by page: the next page is asked for near the end, its state shown at the foot. */
  paging?: Paging;
  /** Drawn beside the list, over it when shown: a sheet. */
  children?: ReactNode;
};

const CARDS_PADDING = 16;
const FROM_THE_START = { disabled: true } as const;

/**
 * A screen that is one loaded list: the header, the list kept mounted from the first load on (so
 * a pull-to-refresh can already start), and in the list's empty slot the spinner, the failure of
 * a first load with nothing held (said as such, with "Réessayer") or the empty state.
 */
export function ListScreen<T>({
  title,
  headerRight,
  band,
  loaded,
  items,
  renderItem,
  keyOf,
  empty,
  isRefreshable,
  listHeader,
  separator,
  look = 'cards',
  hasScrollIndicator = false,
  paging,
  children,
}: Props<T>) {
  const palette = useTheme();
  const styles = useStyles();
  const data = items ?? loaded.value ?? [];
  const renderRow = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);
  const padding = look === 'cards' ? CARDS_PADDING : 0;

  const emptySlot = loaded.isLoading ? (
    <ListSpinner />
  ) : loaded.failure ? (
    <LoadFailure failure={loaded.failure} onRetry={loaded.retry} isInline />
  ) : (
    empty
  );

  const foot =
    paging === undefined || data.length === 0 ? null : paging.isLoadingMore ? (
      <MoreSpinner />
    ) : paging.moreFailure ? (
      <MoreFailure failure={paging.moreFailure} onRetry={paging.retryMore} />
    ) : null;

  return (
    <View style={[styles.screen, look === 'rows' ? styles.rows : null]}>
      {title === undefined ? null : <ScreenHeader title={title} headerRight={headerRight} />}
      {band}
      {/* Rows are placed from measured and estimated sizes and recycled as they scroll out of
          view: a long list draws only about a screen of rows, whatever the pace of scrolling. */}
      <FlashList
        data={data}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={separator}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={emptySlot}
        ListFooterComponent={foot}
        onEndReached={paging?.loadMore}
        // Half a screen ahead: the next page is there before the member reaches the foot, and a
        // first page that fills the screen does not ask for the second by itself.
        onEndReachedThreshold={0.5}
        // Rows that a search brings back or a refresh puts on top show from the list's start, as
        // the member expects, rather than below the row that happened to be in view.
        maintainVisibleContentPosition={FROM_THE_START}
        contentContainerStyle={[styles.list, { padding }]}
        showsVerticalScrollIndicator={hasScrollIndicator}
        // A row answers the first tap while the search field still holds the keyboard.
        keyboardShouldPersistTaps="handled"
        refreshControl={isRefreshable ? accentRefreshControl(palette, loaded.isRefreshing, loaded.refresh) : undefined}
      />
      {children}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.screenBackground },
  rows: { backgroundColor: palette.surface },
  list: { ...readableColumn, flexGrow: 1 },
}));
