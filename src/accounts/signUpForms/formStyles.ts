import { StyleSheet } from 'react-native';

import { quavrelColors } from '@/uiKit/theme';

/** The one look the sign-up forms share: white text, 16 of rhythm between blocks. */
export const formStyles = StyleSheet.create({
  form: { width: '100%' },
  heading: { color: quavrelColors.white, textAlign: 'center', marginVertical: 16 },
  description: { color: quavrelColors.white, textAlign: 'center', marginBottom: 16 },
  logo: { marginBottom: 16 },
  inputBlock: { marginBottom: 16 },
  text: { color: quavrelColors.white },
});
