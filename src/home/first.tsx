import { useEffect } from 'react';

import { TileGrid } from '@/home/tileGrid';
import { homeTiles } from '@/navigation/menus';
import { getStartupRouteDetails, useDataProvider } from '@/Service/getURLDetails_provider';

export function FirstPage() {
  useDataProvider();
  useEffect(() => {
    void getStartupRouteDetails();
  }, []);
  return <TileGrid tiles={homeTiles} />;
}
