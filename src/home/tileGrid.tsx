/*
 * Lays out menu entries as a scrolling, wrapping grid of tiles, sized from the window and the text
 * scale on each render. The column count is worked out first, then the tile width that fills the
 * row, then a minimum height from the window's proportions. Pressing a tile opens its entry with
 * the route details held at that moment.
 */
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MenuEntry } from '@/navigation/menus';
import { openMenuEntry } from '@/navigation/openPage';
import { useRouteDetailsHolder } from '@/Service/routeDetails';
import { useSizes } from '@/shared/sizes';
import { black14RegularTextStyle } from '@/shared/textStyles';
import { useColors, whiteColor } from '@/shared/theme';
import { rootTextScale } from '@/platform/textScale';
import { boundedFontScale, Txt } from '@/widgets/text';

// Narrowest a tile may be at the standard text size; larger text or a narrow window takes fewer columns.
const MIN_TILE = 100;

/** A tab page: three columns of picture tiles (fewer when larger text needs the room), each opening its page. */
export function TileGrid({ tiles }: { tiles: MenuEntry[] }) {
  const routeDetails = useRouteDetailsHolder();
  const { width, height } = useSizes();
  const textScale = rootTextScale() * boundedFontScale(PixelRatio.getFontScale());
  // At width 360 and scale 1, 320 / 100 gives 3 columns; at scale 1.5, 320 / 150 gives 2. The
  // lower bound of 1 keeps the division below from dividing by zero in a very narrow window.
  const columns = Math.max(1, Math.min(3, Math.floor((width - 40) / (MIN_TILE * textScale))));
  // The two 20s are the horizontal paddings of page and grid (10 on each side), and 5 is the
  // grid's gap, so these numbers must change together with the styles. Width 360 with 3 columns
  // gives (360 - 40 - 10) / 3, about 103; a wider tile would wrap early.
  const cellWidth = (width - 20 - 20 - 5 * (columns - 1)) / columns;
  const aspectRatio = width / (height / 1.3);
  const colors = useColors();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.caption}
          accessibilityRole="button"
          accessibilityLabel={tile.caption}
          onPress={() => openMenuEntry(tile, routeDetails.record())}
          style={({ pressed }) => [
            styles.tile,
            // At least the drawn proportions; taller when larger text needs the room.
            { width: cellWidth, minHeight: cellWidth / aspectRatio, padding: tile.padding ?? 8 },
            { borderColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Image
            source={tile.picture}
            style={tile.ownSize ? styles.ownSize : styles.picture}
            resizeMode="contain"
            accessible={false}
          />
          <View style={styles.gap} />
          <Txt style={[black14RegularTextStyle, styles.caption]}>{tile.caption}</Txt>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, paddingHorizontal: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, padding: 10 },
  tile: {
    backgroundColor: whiteColor,
    borderRadius: 15,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.7 },
  picture: { height: 50, width: 50 },
  ownSize: { height: 64, width: 64 },
  gap: { height: 10 },
  caption: { textAlign: 'center' },
});
