import Svg, { Circle, Line, Path } from 'react-native-svg';

/** An open eye, struck through while `struck` (the password is hidden and may be shown). */
export function EyeIcon({ color, size = 20, struck }: { color: string; size?: number; struck: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12c2.6-4.7 6-7 10-7s7.4 2.3 10 7c-2.6 4.7-6 7-10 7s-7.4-2.3-10-7z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={color} strokeWidth={1.8} />
      {struck && (
        <Line x1={4} y1={20} x2={20} y2={4} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </Svg>
  );
}
