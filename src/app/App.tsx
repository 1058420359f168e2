import { DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  CheckLinksOfApp,
  createCheckLinks,
  offerWhileRunning,
  type CheckLinks,
} from '@/navigation/checkLinks';
import { navigationRef, registerCodeAhead, registerOverlays } from '@/navigation/navigationRef';
import { handleSystemBack } from '@/navigation/systemBack';
import type { PageName, RootStackParamList } from '@/navigation/types';
import { AppBar } from '@/navigation/appBar';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { prefetchChunks } from '@/platform/prefetch';
import { onSystemBack } from '@/platform/systemBack';
import { contrastPreference } from '@/platform/contrast';
import { Inert } from '@/platform/inert';
import { launchLink } from '@/platform/launchLink';
import { rootTextScale } from '@/platform/textScale';
import { MAX_CONTENT_WIDTH } from '@/shared/sizes';
import { takeTextScaleFrom } from '@/shared/textScale';
import { appUrl, createRequestContext, RequestContextOfApp } from '@/request/context';
import { OfflineStrip } from '@/overlays/offline';
import { OverlayHost, useOverlayOpen } from '@/overlays/overlayHost';
import { createOverlays, OverlaysOfApp, type Overlays } from '@/overlays/overlays';
import { requestDisplayOn } from '@/overlays/requestDisplay';
import { RequestDisplayOfApp, type RequestDisplay } from '@/request/display';
import type { RequestContext } from '@/request/revenueRequest';
import { createRouteDetails, RouteDetailsOfApp, type RouteDetails } from '@/Service/routeDetails';
import { log } from '@/shared/log';
import { highContrastColors, takeContrastFrom, useColors, whiteColor } from '@/shared/theme';
import { ScreenErrorBoundary } from '@/widgets/errorBoundary';

import type { LazyPage } from './lazyPage';
import { waitingForPageCode } from './pageCodeRouter';
import { fetchAhead, pages, type PageEntry } from './routes';
import { loadProvider } from './submitChunks';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The palette and the text scale follow the system's settings (shared/ reads no platform module itself).
takeContrastFrom(contrastPreference);
takeTextScaleFrom(rootTextScale);

const leave = () =>
  navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.dispatch(StackActions.pop());

/**
 * The objects an app run shares: its route details, the request context that reads them, its
 * overlays (where the request hooks draw, too) and the check link it was opened with.
 */
export type AppObjects = {
  routeDetails: RouteDetails;
  request: RequestContext;
  overlays: Overlays;
  requestDisplay: RequestDisplay;
  links: CheckLinks;
};

export function createAppObjects(overrides: Partial<RequestContext> = {}): AppObjects {
  const routeDetails = createRouteDetails(() =>
    // The holder's fetch (its code, the decoders, the operations) loads at the first submission, or
    // ahead of it during the splash.
    loadProvider().then((provider) => provider.makeHolderFetch(request, routeDetails.state.read)),
  );
  const request = createRequestContext(() => routeDetails.record()?.merchantCode, overrides);
  const overlays = createOverlays();
  return {
    routeDetails,
    request,
    overlays,
    requestDisplay: requestDisplayOn(overlays),
    links: createCheckLinks(appUrl),
  };
}

export function App() {
  const [app] = useState(() => createAppObjects());
  useEffect(registerServiceWorker, []);
  useEffect(() => {
    void launchLink.initial().then(
      (address) => app.links.offer(address),
      (error: unknown) => log(String(error)),
    );
    return launchLink.subscribe((address) =>
      offerWhileRunning(app.links, address, app.routeDetails.record()),
    );
  }, [app]);
  return <RootNavigator initialRoute="SplashScreen" app={app} />;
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
  useEffect(() => {
    const unregister = registerOverlays(app.overlays);
    const unregisterCode = registerCodeAhead(fetchAhead);
    const remove = onSystemBack(() => handleSystemBack(app.overlays));
    return () => {
      remove();
      unregisterCode();
      unregister();
    };
  }, [app]);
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
      <RequestContextOfApp.Provider value={app.request}>
        <OverlaysOfApp.Provider value={app.overlays}>
          <RequestDisplayOfApp.Provider value={app.requestDisplay}>
            <CheckLinksOfApp.Provider value={app.links}>{children}</CheckLinksOfApp.Provider>
          </RequestDisplayOfApp.Provider>
        </OverlaysOfApp.Provider>
      </RequestContextOfApp.Provider>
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
  const colors = useColors();
  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: colors.themeBlue, background: whiteColor },
    }),
    [colors],
  );
  // The palette in use, as data-palette on the web (a hook for style checks and tests).
  const palette = { dataSet: { palette: colors === highContrastColors ? 'high-contrast' : 'standard' } };
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.root} {...(palette as object)}>
        <InertUnderOverlay>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            documentTitle={{ formatter: () => 'Levario' }}
          >
            <Stack.Navigator
              initialRouteName={initialRoute}
              UNSTABLE_router={routerOfPages}
              screenLayout={({ children, route }) => (
                <ScreenErrorBoundary onLeave={leave}>
                  <Prefetch loaders={pages[route.name].prefetch} />
                  {pages[route.name].landmarks ? (
                    children
                  ) : (
                    <View role="main" style={[styles.root, styles.column]}>
                      {children}
                    </View>
                  )}
                </ScreenErrorBoundary>
              )}
              screenOptions={{
                header: ({ options, route, back, navigation }) => (
                  <AppBar options={options} routeName={route.name} back={back} onBack={navigation.goBack} />
                ),
                headerTitleAlign: 'center',
                headerStyle: { backgroundColor: colors.themeBlue },
                headerTintColor: whiteColor,
                headerTitleStyle: { fontSize: 18 * rootTextScale(), fontWeight: '500', color: whiteColor },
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
                  options={{
                    headerShown: pages[name].title !== undefined,
                    // A page without an app bar still names the back control of the next page.
                    title: pages[name].title ?? pages[name].backTitle,
                  }}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </InertUnderOverlay>
        {/* A landmark of its own, as everything on screen is in one. */}
        <View role="region" aria-label="Connection">
          <OfflineStrip />
        </View>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

// A page whose code has not come yet opens once it has; the screen shown stays until then. Two pages
// open at once: the home screen, as the submission that opens it reads the stack right after and
// keeps its own loading modal up until then; About, as the slides beneath move on as it covers them.
const opensAtOnce: ReadonlySet<string> = new Set<PageName>(['HomePage', 'AboutApp']);
const routerOfPages = waitingForPageCode<RootStackParamList>(
  {
    loaded: (name) =>
      opensAtOnce.has(name) ||
      ((pages[name as PageName].component as Partial<LazyPage<object>>).loaded?.() ?? true),
    load: async (name) => (pages[name as PageName].component as Partial<LazyPage<object>>).preload?.(),
  },
  (action) => navigationRef.dispatch(action),
);

/**
 * The pages, out of reach while a dialog or the loading modal is open. Only this wrapper redraws when
 * one opens or closes: the navigator it holds is the same element, so the pages are left as they are.
 */
function InertUnderOverlay({ children }: { children: ReactNode }) {
  return (
    <Inert inert={useOverlayOpen()} style={styles.root}>
      {children}
    </Inert>
  );
}

/** Starts the loaders of the page's entry when the page mounts. */
function Prefetch({ loaders }: { loaders: PageEntry<PageName>['prefetch'] }) {
  useEffect(() => {
    if (loaders) prefetchChunks(loaders);
  }, [loaders]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
});
