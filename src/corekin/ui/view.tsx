import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { locator, type Type } from '../di/locator';
import type { ViewModel } from '../model/view_model';
import { TouchRepeal } from './touch_repeal';

export interface ViewProps<T extends ViewModel> {
  /** The view-model type, looked up in the locator once per screen. */
  model: Type<T>;
  builder: (model: T) => ReactNode;
  onModelReady?: (model: T) => unknown;
  onModelReadyAgain?: (model: T) => unknown;
  /** True (the default): the view owns the model and disposes it with the screen. */
  disposeViewModel?: boolean;
  onDispose?: (model: T) => void;
  unfocusOnTap?: boolean;
}

/** Runs the ready callbacks by the ownership rule; returns nothing, awaits nothing. */
export function readyModel<T extends ViewModel>(
  model: T,
  props: Pick<ViewProps<T>, 'onModelReady' | 'onModelReadyAgain' | 'disposeViewModel'>,
): void {
  const disposeViewModel = props.disposeViewModel ?? true;
  if (props.onModelReadyAgain && model.onModelReadyCalled) {
    void props.onModelReadyAgain(model);
  }
  if (!props.onModelReady) return;
  if (disposeViewModel) {
    void props.onModelReady(model);
    return;
  }
  if (!model.onModelReadyCalled) {
    void props.onModelReady(model);
    model.setOnModelReadyCalled(true);
  }
}

/** Binds one screen to a fresh view model and rebuilds on every notification. */
export function View<T extends ViewModel>(props: ViewProps<T>) {
  const [model] = useState<T>(() => locator.get(props.model));

  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  useSyncExternalStore(subscribe, () => model.version);

  useEffect(() => {
    readyModel(model, props);
    return () => {
      if (props.disposeViewModel ?? true) model.dispose();
      props.onDispose?.(model);
    };
    // The settings are fixed when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const content = props.builder(model);
  return props.unfocusOnTap ? <TouchRepeal>{content}</TouchRepeal> : <>{content}</>;
}
