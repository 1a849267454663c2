export { loadingEffect, useLoadingShown } from './loading';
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
