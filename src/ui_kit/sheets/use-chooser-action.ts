import { useState } from 'react';
import { useRunOnce } from '@/ui_kit/hooks/use-run-once';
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
  const once = useRunOnce();
  const run = (action: (services: ChooserServices) => Promise<void>): void => {
    void once.run(() => runChooserAction(() => action(services), services));
  };
  return { services, busy: once.busy, run };
}
