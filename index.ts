// The app's entry is the router's own, once the page's first address has been checked: the
// router reads that address as soon as it loads, before any route of the app. The fonts are
// asked for before the router's code runs, so they load while it does.
import './src/frame/startup/firstAddress';
import './src/frame/fontsEarly';
import 'expo-router/entry';
