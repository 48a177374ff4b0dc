import { useCallback, useLayoutEffect, useReducer, useState } from 'react';

import type { ScreenContext } from '@/context/screenContext';
import { useScreenContext } from '@/context/useScreenContext';
import type { FormController, SetState } from '@/controllers/abstract/FormController';

import { registry, type Constructor } from './registry';

/** A screen's redraw action for its controller: run the change, then rebuild. Stable for the screen's life. */
export function useRedraw(): SetState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useCallback((change?: () => void) => {
    change?.();
    rebuild();
  }, []);
}

/**
 * The controller a route's binding (or a sheet's opener) registered, found once. Its set-up runs
 * once, after the first render and before that frame is shown, and the screen is drawn again with
 * what it set up:
 *
 *   const controller = useController(AppController, (ctl, c, redraw) => ctl.initPage(c, redraw));
 */
export function useController<T extends FormController>(
  type: Constructor<T>,
  initPage: (controller: T, c: ScreenContext, redraw: SetState) => void,
): T {
  const c = useScreenContext();
  const redraw = useRedraw();
  const [controller] = useState(() => registry.find(type));
  useLayoutEffect(() => {
    if (controller.startOnce(() => initPage(controller, c, redraw))) redraw();
    // Once per controller: a later render's context and set-up are the same ones.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
