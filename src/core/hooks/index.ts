export { loadingEffect, useLoadingShown, withLoading } from './loading';
export { useMounted } from './useMounted';
export { useGuardedAction, useSingleFlight, type Guarded, type GuardOptions } from './useGuardedAction';
export { useTimeout, type TimeoutHandle } from './useTimeout';
export { usePoll, type PollHandle, type PollStep } from './usePoll';
