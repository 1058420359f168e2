import { DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigationRef';
import { loadProvider } from '@/navigation/submitChunks';
import { pages } from '@/navigation/routes';
import { handleSystemBack } from '@/navigation/systemBack';
import type { PageName, RootStackParamList } from '@/navigation/types';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { onSystemBack } from '@/platform/systemBack';
import { createRequestContext, RequestContextOfApp } from '@/request/context';
import { OfflineStrip } from '@/request/offline';
import type { RequestContext } from '@/request/revenueRequest';
import { createRouteDetails, RouteDetailsOfApp, type RouteDetails } from '@/Service/routeDetails';
import { themeBlue, whiteColor } from '@/shared/variables';
import { ScreenErrorBoundary } from '@/widgets/errorBoundary';
import { OverlayHost } from '@/widgets/overlayHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: themeBlue, background: whiteColor },
};

const leave = () =>
  navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.dispatch(StackActions.pop());

/** The objects an app run shares: its route details and the request context that reads them. */
export type AppObjects = { routeDetails: RouteDetails; request: RequestContext };

export function createAppObjects(overrides: Partial<RequestContext> = {}): AppObjects {
  const routeDetails = createRouteDetails(() =>
    // The holder's code (its fetch, the decoders, the operations) loads at the first submission, or
    // ahead of it during the splash.
    loadProvider().then((provider) => provider.makeDataProvider(request)),
  );
  const request = createRequestContext(() => routeDetails.record()?.merchantCode, overrides);
  return { routeDetails, request };
}

export function App() {
  useEffect(registerServiceWorker, []);
  return <RootNavigator initialRoute="SplashScreen" />;
}

/** The app from a given first page; tests start it on the page they exercise, with their own objects. */
export function RootNavigator<N extends PageName>({
  initialRoute,
  initialParams,
  app: given,
}: {
  initialRoute: N;
  initialParams?: RootStackParamList[N];
  app?: AppObjects;
}) {
  const [app] = useState(() => given ?? createAppObjects());
  useEffect(() => onSystemBack(handleSystemBack), []);
  return (
    <AppObjectsProvider app={app}>
      <AppFrame initialRoute={initialRoute} initialParams={initialParams} />
    </AppObjectsProvider>
  );
}

/** Hands the app's objects down to every screen. */
export function AppObjectsProvider({ app, children }: { app: AppObjects; children: ReactNode }) {
  return (
    <RouteDetailsOfApp.Provider value={app.routeDetails}>
      <RequestContextOfApp.Provider value={app.request}>{children}</RequestContextOfApp.Provider>
    </RouteDetailsOfApp.Provider>
  );
}

function AppFrame<N extends PageName>({
  initialRoute,
  initialParams,
}: {
  initialRoute: N;
  initialParams?: RootStackParamList[N];
}) {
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
        <OfflineStrip />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
