// Stands in for Animated.FlatList and Animated.SectionList in the web build (see metro.config.js):
// nothing in the app draws them, and the real ones would bring the whole list machinery into the
// first bundle, where only the home screen's own list needs it.
export default function AnimatedListUnused() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
