export { useLoad, type Loaded } from './use-load';
export { usePagedLoad, type Paging } from './use-paged-load';
export { useMemberEffect } from './use-member-effect';
export { useSingleFlight } from './use-single-flight';
export { changeItem, useOptimisticAction } from './use-optimistic-action';
export { useLatest } from './use-latest';
export { useReloadOnReturn } from './use-reload-on-return';
export { useHeldState } from './use-held-state';
export { preloadFirstAnswer } from './first-answers';
