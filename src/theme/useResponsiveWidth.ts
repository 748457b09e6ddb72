import { useWindowDimensions } from 'react-native';

import { device } from '@/platform/device';

export const TABLET_MIN_WIDTH = 768;

export interface ResponsiveSizes {
  isTablet: boolean;
  isAndroid: boolean;
  screenWidth: number;
  screenHeight: number;
  formWidth: '60%' | '90%';
  logoSize: number;
  logoImageSize: number;
  logoMargins: { marginTop: number; marginBottom: number };
}

/** The sign-in screens' sizes for a window of `width` × `height`. */
export function responsiveSizes(
  width: number,
  height: number,
  isAndroid: boolean,
): ResponsiveSizes {
  const isTablet = width >= TABLET_MIN_WIDTH;
  const logoSize = isTablet ? Math.min(0.18 * height, 180) : Math.min(0.14 * height, 120);
  return {
    isTablet,
    isAndroid,
    screenWidth: width,
    screenHeight: height,
    formWidth: isTablet ? '60%' : '90%',
    logoSize,
    logoImageSize: 0.9 * logoSize,
    logoMargins: isTablet
      ? { marginTop: 0.02 * height, marginBottom: 0.025 * height }
      : { marginTop: 0.01 * height, marginBottom: 0.02 * height },
  };
}

/** Recomputed whenever the window changes size (rotation, split screen, browser resize). */
export function useResponsiveWidth(): ResponsiveSizes {
  const { width, height } = useWindowDimensions();
  return responsiveSizes(width, height, device.isAndroid);
}
