/*
 * Drives the map surface through synthetic layout and responder events and watches its two
 * callbacks. Each test lays the surface out first, then drags, taps or hands over a camera, and
 * checks when a move is reported and with which centre.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapSurface } from './MapSurface';
import type { MapCamera } from './types';

/**
 * Every call builds a new object, which matters because the surface tells cameras apart by
 * identity, not by their coordinates.
 */
const camera = (lng: number, lat: number): MapCamera => ({
  centerCoordinate: [lng, lat],
  zoomLevel: 17,
  animationMode: 'moveTo',
});

const press = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * Stands in for the native layout pass, which the test renderer does not run; the surface holds
 * back its style-loaded report until it gets a size above zero.
 */
function layOut() {
  fireEvent(screen.getByTestId('map-surface'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

describe('the map surface', () => {
  test('reports the style loaded once laid out, and a released drag with the new centre', () => {
    const loaded = jest.fn();
    const moved = jest.fn();
    render(
      <MapSurface
        camera={camera(73.8567, 18.5204)}
        onDidFinishLoadingStyle={loaded}
        onRegionDidChange={moved}
      />,
    );
    layOut();
    // A second layout, as after a rotation, must not report the style loaded again.
    layOut();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(moved).not.toHaveBeenCalled();

    const surface = screen.getByTestId('map-surface');
    fireEvent(surface, 'responderGrant', press(200, 400));
    fireEvent(surface, 'responderMove', press(100, 400));
    expect(moved).not.toHaveBeenCalled();
    // The offset counts from the grant, not from the last move: -56 - 200 = -256 pixels, one full
    // world tile.
    fireEvent(surface, 'responderRelease', press(-56, 400));

    expect(moved).toHaveBeenCalledTimes(1);
    const [lng, lat] = moved.mock.calls[0][0].geometry.coordinates;
    // 256 pixels to the left at zoom 17: the centre moves east by 360 / 2^17 degrees.
    expect(lng - 73.8567).toBeCloseTo(360 / 2 ** 17, 9);
    expect(lat).toBeCloseTo(18.5204, 9);
  });

  test('a tap is not a move; every new camera, even to the same centre, is one', () => {
    const moved = jest.fn();
    const first = camera(73.8567, 18.5204);
    const view = render(<MapSurface camera={first} onRegionDidChange={moved} />);
    layOut();
    const surface = screen.getByTestId('map-surface');
    fireEvent(surface, 'responderGrant', press(200, 400));
    // One pixel of travel is under the surface's threshold of two, so the release counts as a tap.
    fireEvent(surface, 'responderRelease', press(201, 400));
    expect(moved).not.toHaveBeenCalled();

    // The same camera object leaves the effect's dependency unchanged, so a plain re-render
    // reports nothing.
    view.rerender(<MapSurface camera={first} onRegionDidChange={moved} />);
    expect(moved).not.toHaveBeenCalled();
    view.rerender(<MapSurface camera={camera(73.8567, 18.5204)} onRegionDidChange={moved} />);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved.mock.calls[0][0].geometry.coordinates).toEqual([73.8567, 18.5204]);
  });
});
