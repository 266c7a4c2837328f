// The app's entry is the router's own, once the page's first address has been checked: the
// router reads that address as soon as it loads, before any route of the app.
import './src/frame/startup/firstAddress';
import 'expo-router/entry';
