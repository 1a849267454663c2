export { loadingEffect, useLoadingShown, withLoading } from './loading';
export { useMounted } from './useMounted';
export { useGuardedAction, useSingleFlight, type Guarded, type GuardOptions } from './useGuardedAction';
export { useTimeout, type TimeoutHandle } from './useTimeout';
export { usePoll, type PollHandle, type PollStep } from './usePoll';
export { useAppEvent, listenAppEvent } from './useAppEvent';
export {
  useVisit,
  type OperateOptions,
  type OperationOutcome,
  type ReadOptions,
  type ReadOutcome,
  type ReadStatus,
  type Visit,
  type VisitOptions,
} from './useVisit';
