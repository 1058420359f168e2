// Gesture handler requires Reanimated and Worklets whole (`require(...)` in a try, as both are
// optional to it), which keeps every export of both in a phone bundle, layout and CSS animations
// included, though it reads a few names of each. On phones its wrapper gets modules passing on just
// those names (metro.config.js); the packages themselves still load, side effects and all.
const gestureWrapper =
  /[\\/]react-native-gesture-handler[\\/]src[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.ts$/;
const gestureTakes = {
  'react-native-reanimated': require.resolve('./gestureReanimated.js'),
  'react-native-worklets': require.resolve('./gestureWorklets.js'),
};

module.exports = { gestureTakes, gestureWrapper };
