import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type ViewInstance,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FirstPage } from '@/home/first';
import { SecondPage } from '@/home/second';
import { SideDrawer } from '@/home/sidedrawer';
import { ThirdPage } from '@/home/third';
import { AppBar } from '@/navigation/appBar';
import { homeTiles } from '@/navigation/menus';
import type { PageName } from '@/navigation/types';
import { focus } from '@/platform/focus';
import { Inert } from '@/platform/inert';
import { SavedAnswerStrip } from '@/overlays/offline';
import { useRouteDetails, useRouteDetailsHolder } from '@/Service/routeDetails';
import { MAX_CONTENT_WIDTH } from '@/shared/sizes';
import { useColors, whiteColor } from '@/shared/theme';
import { Txt } from '@/widgets/text';

const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

const tabIcons: Record<string, ImageSourcePropType> = {
  HOME: require('../../assets/images/icons/user.png'),
  'HOW TO': require('../../assets/images/icons/help.png'),
  EXTRA: require('../../assets/images/icons/settings.png'),
};
const menuIcon = require('../../assets/images/icons/menu.png');

/** The pages the "HOME" tiles open: their code is fetched while idle, from the state question on. */
export const homeTilePages = (): PageName[] => homeTiles.map((tile) => tile.target(null)[0]);

export function HomePage() {
  const record = useRouteDetails();
  const colors = useColors();
  const savedAt = useRouteDetailsHolder().savedAt;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator
        drawerContent={(props) => (
          <SideDrawer stateImage={record?.stateImagePathUrl ?? null} drawer={props.navigation} />
        )}
        screenLayout={({ children }) => (
          <View role="main" style={[styles.fill, styles.column]}>
            {children}
          </View>
        )}
        screenOptions={{
          header: ({ options, route }) => <AppBar options={options} routeName={route.name} />,
          title: 'Levario',
          headerTitleAlign: 'center',
          headerStyle: { backgroundColor: colors.primary },
          headerTintColor: whiteColor,
          headerLeft: () => <MenuButton />,
          drawerStyle: { backgroundColor: whiteColor, elevation: 16 },
          // The system back action asks to exit instead of closing the drawer.
          drawerType: 'front',
        }}
        backBehavior="none"
      >
        <Drawer.Screen name="Tabs">
          {() => (
            <View style={styles.fill}>
              <SavedAnswerStrip savedAt={savedAt} />
              <HomeTabs />
              <StateStrip image={record?.stateImagePathUrl ?? null} name={record?.stateName ?? ''} />
            </View>
          )}
        </Drawer.Screen>
      </Drawer.Navigator>
    </GestureHandlerRootView>
  );
}

function MenuButton() {
  const navigation = useNavigation<DrawerNavigationProp<Record<string, undefined>>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open navigation menu"
      onPress={() => navigation.openDrawer()}
      style={styles.menu}
    >
      <Image source={menuIcon} style={styles.icon} accessible={false} />
    </Pressable>
  );
}

function HomeTabs() {
  const colors = useColors();
  // Three tabs in a narrow window (a zoomed one): smaller labels.
  const narrow = useWindowDimensions().width < 300;
  const tabs = useRef<ViewInstance>(null);
  useEffect(() => focus.tabKeys(tabs.current), []);
  return (
    <View ref={tabs} style={styles.fill}>
      <Tabs.Navigator
        initialRouteName="HOME"
        screenOptions={({ route, navigation }) => ({
          swipeEnabled: true,
          tabBarShowIcon: true,
          tabBarIcon: () => <Image source={tabIcons[route.name]!} style={styles.icon} accessible={false} />,
          // The tab bar draws each label twice (selected and not, cross-faded); only the copy that
          // matches the tab's state gets the text, so the tab's visible text is its name once.
          tabBarLabel: ({ focused }: { focused: boolean }) =>
            focused === navigation.isFocused() ? (
              <Txt
                style={[
                  styles.tabLabel,
                  narrow && styles.narrowTabLabel,
                  { color: focused ? whiteColor : colors.inactiveTab },
                ]}
              >
                {route.name}
              </Txt>
            ) : null,
          tabBarStyle: { backgroundColor: colors.primary },
          tabBarItemStyle: narrow ? { paddingHorizontal: 2 } : undefined,
          tabBarActiveTintColor: whiteColor,
          tabBarInactiveTintColor: colors.inactiveTab,
          tabBarIndicatorStyle: { backgroundColor: whiteColor },
        })}
      >
        <Tabs.Screen name="HOME">{() => <TabPage page={<FirstPage />} />}</Tabs.Screen>
        <Tabs.Screen name="HOW TO">{() => <TabPage page={<SecondPage />} />}</Tabs.Screen>
        <Tabs.Screen name="EXTRA">{() => <TabPage page={<ThirdPage />} />}</Tabs.Screen>
      </Tabs.Navigator>
    </View>
  );
}

/** The tabs not shown stay out of the focus order and the accessibility tree. */
function TabPage({ page }: { page: ReactNode }) {
  return (
    <Inert inert={!useIsFocused()} style={styles.fill}>
      {page}
    </Inert>
  );
}

function StateStrip({ image, name }: { image: string | null; name: string }) {
  const colors = useColors();
  return (
    <View style={[styles.strip, { backgroundColor: colors.primary }]}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.stateImage}
          resizeMode="contain"
          // The name stands beside it.
          accessible={false}
        />
      ) : (
        <Txt>{''}</Txt>
      )}
      <View style={styles.gap} />
      <Txt style={styles.stateName}>{name}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  menu: { paddingHorizontal: 16, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  strip: {
    minHeight: 50,
    paddingVertical: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateImage: { height: 30, width: 45 },
  gap: { width: 10 },
  stateName: { color: whiteColor, fontSize: 16, fontWeight: '400', textAlign: 'center', flexShrink: 1 },
  // A narrow window (a zoomed one) breaks a label between its words, never inside one.
  tabLabel: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    margin: 4,
    ...({ wordBreak: 'keep-all', overflowWrap: 'normal' } as object),
  },
  narrowTabLabel: { fontSize: 11, margin: 0 },
});
