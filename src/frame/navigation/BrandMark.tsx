import Svg, { Path } from 'react-native-svg';
import { BRAND_MARK } from './brandMarkShape';

/**
 * The app's emblem: an open book with a spark above its spine, drawn in one
 * colour at any size.
 */
export function BrandMark({ size = 34, color = '#fff' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox={BRAND_MARK.viewBox} fill="none" testID="brand-mark">
      <Path d={BRAND_MARK.book} stroke={color} strokeWidth={2.8} strokeLinejoin="round" />
      <Path d={BRAND_MARK.spine} stroke={color} strokeWidth={2.8} strokeLinecap="round" />
      <Path d={BRAND_MARK.lines} stroke={color} strokeWidth={2} strokeLinecap="round" opacity={0.7} />
      <Path d={BRAND_MARK.spark} fill={color} />
    </Svg>
  );
}
