import FontAwesome from '@expo/vector-icons/FontAwesome';

/** Every font family the app draws with, registered before anything is drawn. */
export const appFonts = {
  SpaceMono: require('../../assets/fonts/SpaceMono-Regular.ttf'),
  'PaytoneOne-Regular': require('../../assets/old/fonts/PaytoneOne-Regular.ttf'),
  'Lato-Regular': require('../../assets/old/fonts/Lato-Regular.ttf'),
  ...FontAwesome.font,
};
