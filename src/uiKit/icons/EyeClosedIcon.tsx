import Svg, { Path, type SvgProps } from 'react-native-svg';

// One even-odd shape: where the slash crosses the eye's rim it cuts a gap into it.
export function EyeClosedIcon(props: SvgProps) {
  return (
    <Svg width={20} height={18} {...props}>
      <Path
        d="M0.8 9 C4 3.2 16 3.2 19.2 9 C16 14.8 4 14.8 0.8 9 Z M3.2 9 C6 5.4 14 5.4 16.8 9 C14 12.6 6 12.6 3.2 9 Z M2.6 2.2 L3.9 0.9 L17.4 15.8 L16.1 17.1 Z"
        fill="#fff"
        fillRule="evenodd"
      />
    </Svg>
  );
}
