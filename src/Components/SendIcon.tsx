import Svg, { Path } from 'react-native-svg';

const stroke = {
  fill: 'none',
  stroke: 'black',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

type SendIconProps = { size?: number };

/** The paper plane of every send button; always black, whatever colour its host button offers. */
export function SendIcon({ size = 16 }: SendIconProps) {
  return (
    <Svg
      testID="send-icon"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {/* the plane's outline, then the fold from its notch towards the nose */}
      <Path d="M14.5 1.5L1.5 6.5L6.5 9.5L9.5 14.5Z" {...stroke} />
      <Path d="M6.5 9.5L10 6" {...stroke} />
    </Svg>
  );
}
