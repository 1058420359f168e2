/*
 * Shows the how-to menu entries as a grid of tiles.
 */
import { TileGrid } from '@/home/tileGrid';
import { howToTiles } from '@/navigation/menus';

export function SecondPage() {
  return <TileGrid tiles={howToTiles} />;
}
