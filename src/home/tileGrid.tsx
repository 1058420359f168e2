import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MenuEntry } from '@/navigation/menus';
import { openMenuEntry } from '@/navigation/openPage';
import { useRouteDetailsHolder } from '@/Service/routeDetails';
import { useSizes } from '@/shared/sizes';
import { black14RegularTextStyle, primaryColor, whiteColor } from '@/shared/variables';
import { Txt } from '@/widgets/text';

/** A tab page: three columns of picture tiles, each opening its page. */
export function TileGrid({ tiles }: { tiles: MenuEntry[] }) {
  const routeDetails = useRouteDetailsHolder();
  const { width, height } = useSizes();
  const cellWidth = (width - 20 - 20 - 10) / 3;
  const aspectRatio = width / (height / 1.3);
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
            { width: cellWidth, aspectRatio, padding: tile.padding ?? 8 },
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
    borderColor: primaryColor,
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
