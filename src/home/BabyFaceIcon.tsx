import Svg, { Circle, Path } from 'react-native-svg';

/** An outlined baby face, drawn here so Home needs no second icon font. */
export function BabyFaceIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={13} r={8.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 4.5c-1.6 0-2.6 1-2.3 2.1.3 1 1.8 1.1 2.3.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={9} cy={12.5} r={1.1} fill={color} />
      <Circle cx={15} cy={12.5} r={1.1} fill={color} />
      <Path
        d="M9.3 16c1.5 1.3 3.9 1.3 5.4 0"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path d="M3.5 12.5h-1M21.5 12.5h-1" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
