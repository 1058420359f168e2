import { useEffect } from 'react';

import { TileGrid } from '@/home/tileGrid';
import { homeTiles } from '@/navigation/menus';
import { rootNavigation } from '@/navigation/navigationRef';
import { useRequestContext } from '@/request/context';
import { GetRouteUrlDetailsProvider } from '@/Service/getURLDetails_provider';
import { useRouteDetails, useRouteDetailsHolder } from '@/Service/routeDetails';

export function FirstPage() {
  useRouteDetails();
  const routeDetails = useRouteDetailsHolder();
  const request = useRequestContext();
  useEffect(() => {
    // The first "HOME" tab of the run fetches the start-up route details; its 200 answer replaces
    // the home screen only while it is on top: never close a feature screen, dialog or modal that
    // the user has opened above it.
    void routeDetails
      .startOnce(() => new GetRouteUrlDetailsProvider(request).getURLDetails())
      ?.then((answer) => {
        if (
          answer?.status === 200 &&
          rootNavigation.topPageName() === 'HomePage' &&
          !rootNavigation.hasOverlay()
        ) {
          rootNavigation.backThenOpen('HomePage');
        }
      });
  }, [routeDetails, request]);
  return <TileGrid tiles={homeTiles} />;
}
