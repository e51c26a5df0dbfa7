/*
 * Checks the font family of the theme's text styles, and the semi-bold override on one of them.
 */
import { FontFamily, getThemeDataTheme } from './theme';

describe('getThemeDataTheme', () => {
  const theme = getThemeDataTheme();

  it('sets every text style in Montserrat', () => {
    const families = Object.entries(theme.fonts).map(([variant, style]) => [variant, style.fontFamily]);
    const montserrat = Object.values(FontFamily) as string[];
    // Comparing the leftovers with an empty list makes a failure name the offending variants.
    expect(families.filter(([, family]) => !montserrat.includes(family))).toEqual([]);
    expect(theme.fonts.bodyMedium.fontFamily).toBe(FontFamily.regular);
    expect(theme.fonts.labelLarge).toMatchObject({ fontFamily: FontFamily.semiBold, fontWeight: '600' });
  });
});
