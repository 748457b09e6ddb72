import { responsiveSizes } from './useResponsiveWidth';

describe('responsiveSizes', () => {
  test.each([
    // width, height, tablet, form, logo, picture, top margin, bottom margin
    [768, 1000, true, '60%', 180, 162, 20, 25],
    [1024, 800, true, '60%', 144, 129.6, 16, 20],
    [767, 800, false, '90%', 112, 100.8, 8, 16],
    [412, 1000, false, '90%', 120, 108, 10, 20],
    [360, 500, false, '90%', 70, 63, 5, 10],
  ])('%i × %i', (width, height, isTablet, formWidth, logoSize, logoImageSize, top, bottom) => {
    const sizes = responsiveSizes(width, height, false);
    expect(sizes).toMatchObject({ isTablet, formWidth, screenWidth: width, screenHeight: height });
    expect(sizes.logoSize).toBeCloseTo(logoSize, 6);
    expect(sizes.logoImageSize).toBeCloseTo(logoImageSize, 6);
    expect(sizes.logoMargins.marginTop).toBeCloseTo(top, 6);
    expect(sizes.logoMargins.marginBottom).toBeCloseTo(bottom, 6);
  });

  test('passes the platform through', () => {
    expect(responsiveSizes(400, 800, true).isAndroid).toBe(true);
  });
});
