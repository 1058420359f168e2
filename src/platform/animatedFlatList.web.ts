// Stands in for react-native-web's `Animated.FlatList` (see metro.config.js).
import { deferred } from './lists.web';

export default deferred('AnimatedFlatList');
