import { Colors } from '@/frame/theme/colors';
import { contrastRatio, flatten } from '@/frame/theme/contrast';
import { genderColor } from './GenderChip';

// The chip's word in the gender's colour on its faint fill of the same colour, laid over a
// plain row and over a selected one.
describe('gender chip contrast', () => {
  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      ['f', 'm'].flatMap((gender) => (['surfaceElevated', 'purpleWash'] as const).map((ground) => [theme, gender, ground] as const)),
    ),
  )('%s %s on %s reaches 4.5:1', (theme, gender, ground) => {
    const color = genderColor(gender, theme);
    const fill = flatten(`${color}22`, Colors[theme][ground]);
    expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
