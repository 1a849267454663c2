/** Hooks that make things happen in the world as if a customer, a guest or a printer did them. */
import type { World } from './world';

export interface ControlDeps {
  world: () => World;
  now: () => Date;
  reset: () => void;
}

export interface Controls {
  /** Restores the seed world and empties the journal and the faults. */
  reset(): void;
}

export function createControls(deps: ControlDeps): Controls {
  return {
    reset: deps.reset,
  };
}
