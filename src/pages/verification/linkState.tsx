import { useMemo, type ReactNode } from 'react';

import type { GetRouteUrlDetailsModel } from '@/models/getRouteUrlDetailsModel';
import { RequestContextOfApp, useRequestContext } from '@/request/context';
import { createRouteDetails, RouteDetailsOfApp } from '@/Service/routeDetails';

// A check link of another state than the stored one is checked with its own state's service: the
// screens of that check read that state's route details, and send its merchant code, without the
// app's stored state or held details changing.

/** The route details of `model`'s state for everything under it; nothing is stored. */
export function StateOfLink({ model, children }: { model: GetRouteUrlDetailsModel; children: ReactNode }) {
  const request = useRequestContext();
  const scoped = useMemo(
    () => ({ ...request, heldMerchantCode: () => model.recordResponseObject?.merchantCode }),
    [request, model],
  );
  const details = useMemo(() => {
    const state = model.recordResponseObject?.merchantName ?? null;
    const held = createRouteDetails(() => Promise.reject(new Error('a link state is held, never fetched')), {
      write: async () => 'held',
      read: async () => state,
    });
    held.hold(model);
    return held;
  }, [model]);
  return (
    <RequestContextOfApp.Provider value={scoped}>
      <RouteDetailsOfApp.Provider value={details}>{children}</RouteDetailsOfApp.Provider>
    </RequestContextOfApp.Provider>
  );
}

/** `children` under the link state's details when there are any, else as they are. */
export function MaybeStateOfLink({
  model,
  children,
}: {
  model: GetRouteUrlDetailsModel | undefined;
  children: ReactNode;
}) {
  return model ? <StateOfLink model={model}>{children}</StateOfLink> : children;
}
