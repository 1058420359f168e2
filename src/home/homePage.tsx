import { createDrawerNavigator, type DrawerNavigationProp } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FirstPage } from '@/home/first';
import { SecondPage } from '@/home/second';
import { SideDrawer } from '@/home/sidedrawer';
import { ThirdPage } from '@/home/third';
import { SavedAnswerStrip } from '@/request/offline';
import { useRouteDetails, useRouteDetailsHolder } from '@/Service/routeDetails';
import { primaryColor, whiteColor } from '@/shared/variables';
import { Txt } from '@/widgets/text';

const Drawer = createDrawerNavigator();
const Tabs = createMaterialTopTabNavigator();

const tabIcons: Record<string, ImageSourcePropType> = {
  HOME: require('../../assets/images/icons/user.png'),
  'HOW TO': require('../../assets/images/icons/help.png'),
  EXTRA: require('../../assets/images/icons/settings.png'),
};
const menuIcon = require('../../assets/images/icons/menu.png');

export function HomePage() {
  const record = useRouteDetails();
  const savedAt = useRouteDetailsHolder().holder()?.savedAt ?? null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer.Navigator
        drawerContent={() => <SideDrawer stateImage={record?.stateImagePathUrl ?? null} />}
        screenOptions={{
          title: 'Levario',
          headerTitleAlign: 'center',
          headerStyle: { backgroundColor: primaryColor },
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
  return (
    <Tabs.Navigator
      initialRouteName="HOME"
      screenOptions={({ route }) => ({
        swipeEnabled: true,
        tabBarShowIcon: true,
        tabBarIcon: () => <Image source={tabIcons[route.name]!} style={styles.icon} accessible={false} />,
        tabBarStyle: { backgroundColor: primaryColor },
        tabBarActiveTintColor: whiteColor,
        tabBarInactiveTintColor: 'rgba(255, 255, 255, 0.7)',
        tabBarIndicatorStyle: { backgroundColor: whiteColor },
        tabBarLabelStyle: { fontWeight: '600' },
        tabBarAccessibilityLabel: route.name,
      })}
    >
      <Tabs.Screen name="HOME" component={FirstPage} />
      <Tabs.Screen name="HOW TO" component={SecondPage} />
      <Tabs.Screen name="EXTRA" component={ThirdPage} />
    </Tabs.Navigator>
  );
}

function StateStrip({ image, name }: { image: string | null; name: string }) {
  return (
    <View style={styles.strip} accessibilityLabel={name ? `State: ${name}` : undefined}>
      {image ? (
        <Image
          source={{ uri: image }}
          style={styles.stateImage}
          resizeMode="contain"
          accessibilityLabel={name}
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
  menu: { paddingHorizontal: 16, paddingVertical: 8 },
  icon: { width: 24, height: 24 },
  strip: {
    height: 50,
    backgroundColor: primaryColor,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateImage: { height: 30, width: 45 },
  gap: { width: 10 },
  stateName: { color: whiteColor, fontSize: 16, fontWeight: '400', textAlign: 'center' },
});
