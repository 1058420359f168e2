/*
 * Shows the logo and a spinner for a fixed time, then hands over to the onboarding route. The move
 * goes through the shared navigation ref instead of a screen prop.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { blackColor, whiteColor } from '@/shared/theme';
import { Txt } from '@/widgets/text';

/**
 * In milliseconds, counted from the moment the screen is mounted.
 */
const SPLASH_MS = 4000;

/** Every launch passes through the onboarding screen; the stored state is not consulted here. */
export function SplashScreen() {
  // The empty dependency list starts the timer once per mount, not on each render.
  useEffect(() => {
    setTimeout(() => {
      if (navigationRef.isReady()) {
        // A reset replaces the whole history, so going back from onboarding does not return to the
        // splash.
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'onBoarding' }] }));
      }
    }, SPLASH_MS);
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <Image
          source={require('../../assets/images/revenue.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Levario"
        />
      </View>
      <View style={styles.lower}>
        <ActivityIndicator size={30} color={blackColor} accessibilityLabel="Loading" />
        <View style={styles.gap} />
        <Txt style={styles.powered}>Powered By Corvane.</Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 220 },
  lower: { padding: 40, alignItems: 'center' },
  gap: { height: 20 },
  powered: { color: blackColor, fontSize: 16, fontWeight: '400' },
});
