// Stands in for the animation library where the gesture library looks for it: the app animates
// with react-native's own Animated and runs its gesture callbacks on the JavaScript thread, so
// the gesture library takes its plain path.
export {};
