import { useDrawerStatus } from '@react-navigation/drawer';
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { drawerEntries } from '@/navigation/menus';
import { exitAfterDelay } from '@/navigation/exitDialog';
import { navigationRef } from '@/navigation/navigationRef';
import { handleSystemBack } from '@/navigation/systemBack';
import { useOverlays } from '@/overlays/overlays';
import { openMenuEntry } from '@/navigation/openPage';
import { Inert } from '@/platform/inert';
import { onSystemBackFirst } from '@/platform/systemBack';
import { useRouteDetailsHolder } from '@/Service/routeDetails';
import { black12RegularTextStyle } from '@/shared/textStyles';
import { useColors, whiteColor } from '@/shared/theme';
import { Txt } from '@/widgets/text';

const homeIcon = require('../../assets/images/icons/home.png');
const exitIcon = require('../../assets/images/icons/exit.png');

/** Entries push their page without closing the drawer, so coming back finds it open. */
export function SideDrawer({ stateImage }: { stateImage: string | null }) {
  const routeDetails = useRouteDetailsHolder();
  const open = useBackAsksToExitWhileOpen();
  return (
    // Closed, the drawer is out of the focus order and the accessibility tree.
    <Inert inert={!open} style={styles.list}>
      <View role="navigation" aria-label="Menu" style={styles.list}>
        <ScrollView style={styles.list} accessibilityRole="menu">
          <View style={styles.header}>
            {stateImage ? (
              <Image
                source={{ uri: stateImage }}
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <DrawerRow
            title="Home"
            icon={homeIcon}
            iconSize={24}
            height={40}
            onPress={() => navigationRef.isReady() && navigationRef.dispatch(StackActions.push('HomePage'))}
          />
          {drawerEntries.map((entry) => (
            <DrawerRow
              key={entry.caption}
              title={entry.caption}
              icon={entry.picture}
              onPress={() => openMenuEntry(entry, routeDetails.record())}
            />
          ))}
          <DrawerRow title="Exit" icon={exitIcon} iconSize={20} onPress={exitAfterDelay} />
        </ScrollView>
      </View>
    </Inert>
  );
}

function DrawerRow({
  title,
  icon,
  onPress,
  iconSize = 30,
  height = 50,
}: {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  iconSize?: number;
  height?: number;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        { minHeight: Math.max(height, 44), borderBottomColor: colors.primary },
        (pressed || hovered) && { backgroundColor: colors.pressedTint },
      ]}
    >
      <View style={styles.leading}>
        <Image
          source={icon}
          style={{ height: iconSize, width: iconSize }}
          resizeMode="contain"
          accessible={false}
        />
      </View>
      <Txt style={black12RegularTextStyle}>{title}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: whiteColor },
  header: { height: 160, marginBottom: 8, backgroundColor: whiteColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  leading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
});

/**
 * The drawer closes itself on Android's back while open; this listener, added after the drawer's own,
 * runs first, so back asks to exit and the drawer stays open behind the dialog. (The browser's back
 * already reaches the app's handler: the drawer does not listen there.)
 */
function useBackAsksToExitWhileOpen(): boolean {
  const status = useDrawerStatus();
  const overlays = useOverlays();
  useEffect(() => {
    if (status !== 'open') return;
    let remove = () => {};
    const timer = setTimeout(() => {
      remove = onSystemBackFirst(() => handleSystemBack(overlays));
    }, 0);
    return () => {
      clearTimeout(timer);
      remove();
    };
  }, [status, overlays]);
  return status === 'open';
}
