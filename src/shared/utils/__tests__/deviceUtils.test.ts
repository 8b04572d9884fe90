/*
 * Tests of the platform checks, the percentage sizes and the gradient height. Platform, window and
 * status bar values are replaced per test and put back afterwards.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { DeviceUtils, getGradientViewHeight } from '@/shared/utils/deviceUtils';

describe('DeviceUtils', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ] as const)('on %s: iOS %p, Android %p', (os, ios, android) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(DeviceUtils.isIosDevice()).toBe(ios);
    expect(DeviceUtils.isAndroidDevice()).toBe(android);
  });

  // Results are rounded to whole numbers with halves going up: 375 at 50% is 187.5, so 188, and 10
  // at 25% is 2.5, so 3. Percentages above 100 are not capped.
  it.each([
    [375, 50, 188],
    [10, 25, 3],
    [812, 10, 81],
    [100, 0, 0],
    [200, 150, 300],
  ])('%p at %p%% is %p', (size, percentage, expected) => {
    expect(DeviceUtils.calculateWidthBasedOnViewPort(size, percentage)).toBe(expected);
    expect(DeviceUtils.calculateHeightBasedOnViewPort(size, percentage)).toBe(expected);
  });
});

describe('getGradientViewHeight', () => {
  // Read before any test replaces Dimensions.get, so it equals the height the module stored on
  // import.
  const startHeight = Dimensions.get('window').height;

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('keeps the height read at start after the window changes size', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', undefined);
    const window = Dimensions.get('window');
    // A height read again at the call would come out 300 larger and fail.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, height: startHeight + 300 });
    expect(getGradientViewHeight()).toEqual({ height: startHeight });
  });

  it('adds the status bar where the platform reports one', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    expect(getGradientViewHeight()).toEqual({ height: startHeight + 24 });
  });
});
