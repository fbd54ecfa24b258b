/*
 * Tests the picture component in the browser DOM: it is drawn as a CSS background in the root's
 * first child, and an `img` element beside it supplies the load events and the alternative text.
 * The toolkit's own `Image` is drawn in two tests for comparison, once for measuring and once for
 * filter ids. The last test covers the variant that lies behind children.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaticImage, StaticImageBackground } from './StaticImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LOGO = { uri: '/assets/logo.png' };

/**
 * Size styles and the test id are on the root, while the background, its size and the tint filter
 * are on this first child.
 */
function pictureOf(root: HTMLElement): HTMLElement {
  return root.firstElementChild as HTMLElement;
}

describe('StaticImage in the browser', () => {
  it('is never measured, where the toolkit image is', () => {
    // Spies on the prototype, so a call from whichever observer instance is counted. The static
    // picture is drawn first, because the toolkit image's call would otherwise already be on the
    // count; that second render also proves the spy can see a measurement.
    const observe = vi.spyOn(globalThis.ResizeObserver.prototype, 'observe');
    render(<StaticImage source={LOGO} style={{ width: 25, height: 25 }} testID="static" />);
    expect(observe).not.toHaveBeenCalled();
    render(<Image source={LOGO} style={{ width: 25, height: 25 }} />);
    expect(observe).toHaveBeenCalled();
  });

  // `stretch` has no CSS keyword of its own and becomes 100% in both directions; with no mode
  // given, the picture covers the box.
  it.each([
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
    [undefined, 'cover'],
  ] as const)('draws the picture as a background, resize mode %s → %s', (resizeMode, size) => {
    render(
      <StaticImage source={LOGO} resizeMode={resizeMode} style={{ width: 40, height: 20 }} testID="pic" />,
    );
    const root = screen.getByTestId('pic');
    expect(root.style.width).toBe('40px');
    const picture = getComputedStyle(pictureOf(root));
    expect(picture.backgroundImage).toBe('url("/assets/logo.png")');
    expect(picture.backgroundSize).toBe(size);
  });

  it('tints through its own filter and names the picture for assistive technology', () => {
    render(
      <>
        <StaticImage
          source={LOGO}
          style={{ tintColor: '#ff0000' }}
          accessibilityLabel="Kalvoren"
          testID="a"
        />
        <StaticImage source={LOGO} style={{ tintColor: '#0000ff' }} testID="b" />
      </>,
    );
    // Follows each picture's `url(#id)` to the filter it names, which must lie within that
    // picture's own root. Two pictures with different tints need different ids, or both would take
    // the colour of the same filter.
    const ids = ['a', 'b'].map((testID) => {
      const root = screen.getByTestId(testID);
      const filter = getComputedStyle(pictureOf(root)).filter;
      const id = /url\("?#([\w-]+)"?\)/.exec(filter)?.[1] ?? '';
      expect(root.querySelector(`filter[id="${id}"]`)).not.toBeNull();
      return id;
    });
    expect(ids[0]).not.toBe(ids[1]);
    // beside the toolkit's tinted pictures, no filter id is taken twice
    const tens = Array.from({ length: 10 }, (_, i) => i);
    // Both kinds are drawn in numbers on one page, since ids are shared across the whole document
    // and a clash could appear between the two numbering schemes.
    render(
      <>
        {tens.map((i) => (
          <Image key={`i${i}`} source={LOGO} style={{ tintColor: '#00ff00' }} />
        ))}
        {tens.map((i) => (
          <StaticImage key={`s${i}`} source={LOGO} style={{ tintColor: '#00ff00' }} />
        ))}
      </>,
    );
    const filterIds = [...document.querySelectorAll('filter')].map((f) => f.id);
    // The two pictures from the first render are still mounted, so there are 2 + 10 + 10 = 22
    // filters, one for each tinted picture.
    expect(filterIds.length).toBe(22);
    expect(new Set(filterIds).size).toBe(filterIds.length);
    expect(new Set(filterIds).size).toBe(filterIds.length);
    expect(screen.getByTestId('a').querySelector('feFlood')?.getAttribute('flood-color')).toBe('#ff0000');
    expect(screen.getByTestId('a').getAttribute('aria-label')).toBe('Kalvoren');
    // The label appears twice: as `aria-label` on the root and as the alternative text of the
    // `img`.
    expect(screen.getByTestId('a').querySelector('img')?.getAttribute('alt')).toBe('Kalvoren');
  });

  it('reports the end of loading once for a load and once for a failure, which also reports the error', () => {
    const onLoadEnd = vi.fn();
    const onError = vi.fn();
    render(<StaticImage source={LOGO} onLoadEnd={onLoadEnd} onError={onError} testID="pic" />);
    const img = screen.getByTestId('pic').querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    // Fired on the same element after a load, so the end count goes from 1 to 2 while the error
    // count goes from 0 to 1.
    fireEvent.error(img);
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('without an address draws an empty box', () => {
    render(<StaticImage source={{}} testID="pic" />);
    const root = screen.getByTestId('pic');
    // With no address there is no `img` either, so neither a load nor an error event can come from
    // it.
    expect(root.querySelector('img')).toBeNull();
    expect(getComputedStyle(pictureOf(root)).backgroundImage).toBe('none');
  });

  it('as a background, lies behind the children across the whole view', () => {
    render(
      <StaticImageBackground source={LOGO} resizeMode="stretch" style={{ flex: 1 }} testID="bg">
        <span>on top</span>
      </StaticImageBackground>,
    );
    const bg = screen.getByTestId('bg');
    // The test id goes to the picture layer, not to the outer view, so the view that holds the
    // children is one step up.
    const root = bg.parentElement as HTMLElement;
    expect(root.lastElementChild?.textContent).toBe('on top');
    expect(getComputedStyle(bg).position).toBe('absolute');
    // An absolute layer would otherwise paint over children that aren't positioned; -1 puts it
    // behind them.
    expect(getComputedStyle(bg).zIndex).toBe('-1');
  });
});
