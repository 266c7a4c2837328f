/*
 * Shows the SDK's wall inside a View that takes the caller's style.
 */
import { MCOfferwallView } from 'mychips-react-sdk';
import { View } from 'react-native';

import type { OfferwallViewComponent } from './offerwall.types';

export const OfferwallView: OfferwallViewComponent = ({ adUnitId, style }) => (
  <View style={style}>
    <MCOfferwallView adunitId={adUnitId} />
  </View>
);
