import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { HeaderBackIconSvg } from './icons/HeaderBackIconSvg';

export interface HeaderBackButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The back arrow of the page headers; each header places it and says where it leads. */
export function HeaderBackButton({ onPress, style }: HeaderBackButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
    >
      <HeaderBackIconSvg />
    </TouchableOpacity>
  );
}
