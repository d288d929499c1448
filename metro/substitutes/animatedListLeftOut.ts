// Stands in, in the web build, for react-native-web's Animated.FlatList and Animated.SectionList.
// Nothing here animates a list, and the real ones would bring the whole virtualised-list machinery
// into the start script through Animated, which every navigator loads.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: see metro.config.js',
  );
}
