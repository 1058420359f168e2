// Stands in for react-native-web's `Animated.SectionList` (see metro.config.js).
import { deferred } from './lists.web';

export default deferred('AnimatedSectionList');
