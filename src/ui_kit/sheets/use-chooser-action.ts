import { useRef, useState } from 'react';
import type { ChooserServices } from './chooser-services';
import { chooserServices } from './chooser-services';
import { runChooserAction } from './chooser-steps';

export interface ChooserAction {
  readonly services: ChooserServices;
  /** Whether an action is running; taps meanwhile are ignored. */
  readonly busy: boolean;
  readonly run: (action: (services: ChooserServices) => Promise<void>) => void;
}

/** Runs one chooser action at a time, with the installed services. */
export function useChooserAction(): ChooserAction {
  const [services] = useState(chooserServices);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = (action: (services: ChooserServices) => Promise<void>): void => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void runChooserAction(() => action(services), services).finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return { services, busy, run };
}
