import { DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigationRef';
import { pages } from '@/navigation/routes';
import { handleSystemBack } from '@/navigation/systemBack';
import type { PageName, RootStackParamList } from '@/navigation/types';
import { OverlayHost } from '@/overlays/overlayHost';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { onSystemBack } from '@/platform/systemBack';
import { themeBlue, whiteColor } from '@/shared/variables';
import { ScreenErrorBoundary } from '@/widgets/errorBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: themeBlue, background: whiteColor },
};

const leave = () =>
  navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.dispatch(StackActions.pop());

export function App() {
  useEffect(registerServiceWorker, []);
  return <RootNavigator initialRoute="SplashScreen" />;
}

/** The app from a given first page; tests start it on the page they exercise. */
export function RootNavigator<N extends PageName>({
  initialRoute,
  initialParams,
}: {
  initialRoute: N;
  initialParams?: RootStackParamList[N];
}) {
  useEffect(() => onSystemBack(handleSystemBack), []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Levario' }}>
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenLayout={({ children }) => (
              <ScreenErrorBoundary onLeave={leave}>{children}</ScreenErrorBoundary>
            )}
            screenOptions={{
              headerTitleAlign: 'center',
              headerStyle: { backgroundColor: themeBlue },
              headerTintColor: whiteColor,
              headerTitleStyle: { fontSize: 18, fontWeight: '500', color: whiteColor },
              headerBackButtonDisplayMode: 'minimal',
              animation: 'slide_from_right',
            }}
          >
            {(Object.keys(pages) as PageName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                // Each entry's component takes its own page's props; the map keeps them apart.
                component={pages[name].component as ComponentType<object>}
                initialParams={name === initialRoute ? (initialParams as object | undefined) : undefined}
                options={{ headerShown: pages[name].title !== undefined, title: pages[name].title }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
