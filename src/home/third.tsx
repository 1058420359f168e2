/*
 * Shows the extra menu entries as a grid of tiles.
 */
import { TileGrid } from '@/home/tileGrid';
import { extraTiles } from '@/navigation/menus';

export function ThirdPage() {
  return <TileGrid tiles={extraTiles} />;
}
