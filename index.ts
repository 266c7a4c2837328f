// The app's entry is the router's own, once the page's first address has been checked: the
// router reads that address as soon as it loads, before any route of the app. The fonts, and
// with a stored session the play tab's first pictures, are asked for before the router's code
// runs, so they travel while it runs.
import './src/frame/startup/firstAddress';
import './src/frame/fontsEarly';
import './src/frame/startup/readsEarly';
import 'expo-router/entry';
