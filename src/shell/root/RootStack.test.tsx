/*
 * Renders a probe inside `FullWidthRegion` to see which layout width a screen gets beside the
 * navigation rail.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LayoutRegion, useRegionWidth } from '@/frame/layout/LayoutRegion';
import { FullWidthRegion } from './RootStack';

function RegionProbe() {
  return <Text testID="probe">{useRegionWidth()}</Text>;
}

describe('screen regions beside the rail', () => {
  // The window is 1280 wide and the frame's region 1188, so the rail takes 92; full-width routes
  // get the 1280 back, the others keep the region around them.
  it.each([
    ['onboarding', 1280],
    ['bookReader', 1280],
    ['audiobookPlayer', 1280],
    ['kelvo', 1188],
    ['(tabs)', 1188],
    ['support', 1188],
  ])('%s lays out in a region of %d', (routeName, width) => {
    render(
      <LayoutRegion width={1188}>
        <FullWidthRegion routeName={routeName} windowWidth={1280}>
          <RegionProbe />
        </FullWidthRegion>
      </LayoutRegion>,
    );
    expect(screen.getByTestId('probe').props.children).toBe(width);
  });
});
