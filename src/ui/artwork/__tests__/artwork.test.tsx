/*
 * Holds the picture components to a table of expected sizes, colours and shape counts. Pictures
 * are looked up by name in the index, rendered, and their SVG elements inspected through the
 * component tree. Illustrations must let given properties win over their defaults, while tab icons
 * must ignore everything except width, height and colour. Details that the table cannot express,
 * such as opacities and strokes, have tests of their own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg, { Circle, ClipPath, G, Path, Rect } from 'react-native-svg';

import * as Index from '../../svgImages';

/**
 * What one illustration should render to. Colours are the path fills in drawing order, and an
 * empty list skips that check. An omitted shape count means that none are expected.
 */
type Case = {
  size: [number, number];
  viewBox: string;
  fill: string | undefined;
  paths: number;
  colours: string[];
  rects?: number;
  circles?: number;
  groups?: number;
  clips?: number;
};

/**
 * Shared by the level badges and the no-voice picture. The undefined fill is an expectation in
 * itself: their canvas sets none.
 */
const BADGE = { size: [54, 54] as [number, number], viewBox: '-40 -40 600 600', fill: undefined };

/**
 * Keyed by export name, because the tests use the keys to find the components. Rectangles inside a
 * clip path count as well, which is why pictures with a clip expect one.
 */
const ILLUSTRATIONS: Record<string, Case> = {
  VarnelLogoSvgImage: {
    size: [120, 45],
    viewBox: '0 0 606 133',
    fill: 'none',
    paths: 5,
    colours: ['#F68B21', '#000', '#F68B21', '#000', '#000'],
  },
  DummyUserSvgImage: {
    size: [100, 100],
    viewBox: '0 0 100 100',
    fill: 'none',
    paths: 2,
    circles: 1,
    groups: 1,
    clips: 1,
    rects: 1,
    colours: ['#fff', '#fff'],
  },
  FavouriteEmptySvgImage: {
    size: [200, 200],
    viewBox: '0 0 200 200',
    fill: undefined,
    paths: 5,
    colours: ['#989898', '#F58B1E', '#F58B1E', '#F68B1F', '#F58B1F'],
  },
  NoVoiceSvgImage: {
    ...BADGE,
    paths: 10,
    colours: [
      '#4DA3F8',
      '#FEFEFE',
      '#0868B7',
      '#4C97E3',
      '#4D99E5',
      '#4F9BE6',
      '#4B99E5',
      '#4998E5',
      '#509BE6',
      '#529CE7',
    ],
  },
  BeginnerSvgImage: { ...BADGE, paths: 3, colours: ['#BBB', '#FEFEFE', '#636363'] },
  DeterminedSvgImage: {
    ...BADGE,
    paths: 12,
    colours: [
      '#F88732',
      '#FEFEFE',
      '#C95600',
      '#FEF0DC',
      '#FEF0DD',
      '#E37E33',
      '#E37D32',
      '#E9DCCB',
      '#E7DAC9',
      '#E6833A',
      '#E6843A',
      '#EED9C3',
    ],
  },
  EnlightenedSvgImage: { ...BADGE, paths: 3, colours: ['#AB74DF', '#FEFEFE', '#7822DD'] },
  MasterSvgImage: {
    ...BADGE,
    paths: 11,
    colours: [
      '#FEB347',
      '#DB8200',
      '#FEFEFD',
      '#FEFEFE',
      '#F8D8AE',
      '#FEFDFC',
      '#E8A443',
      '#E9AC55',
      '#E7A341',
      '#E7C598',
      '#E2C49D',
    ],
  },
  GiftSvgImage: {
    size: [47, 47],
    viewBox: '0 0 47 47',
    fill: 'none',
    paths: 6,
    groups: 1,
    colours: ['#DB7427', '#FEE5D4', '#DB7427', '#F68A21', '#FFF2EA', '#F68A21'],
  },
  GiftRedeemSvgImage: {
    size: [154, 153],
    viewBox: '0 0 154 153',
    fill: 'none',
    paths: 5,
    rects: 1,
    colours: ['#8A8A8A', '#D9D9D9', '#8A8A8A', '#4B4B4B', '#949494'],
  },
  GiftRedeemIconSvgImage: {
    size: [154, 153],
    viewBox: '0 0 154 153',
    fill: 'none',
    paths: 3,
    rects: 1,
    // the box body has no fill of its own
    colours: ['#000', undefined as never, '#000'],
  },
  TickSvgImage: {
    size: [30, 30],
    viewBox: '0 0 96 96',
    fill: 'none',
    paths: 3,
    colours: ['#F68A21', '#fff', '#fff'],
  },
  ListeningLevelSvgImage: {
    size: [24, 24],
    viewBox: '0 0 120 120',
    fill: 'none',
    paths: 2,
    colours: ['#000', '#000'],
  },
  ListeningTimeSvgImage: {
    size: [24, 24],
    viewBox: '0 0 40 40',
    fill: '#000',
    paths: 2,
    colours: ['#000', '#000'],
  },
  PunjabiLogoSvgImage: {
    size: [100, 100],
    viewBox: '0 0 200 200',
    fill: 'none',
    paths: 133,
    groups: 1,
    clips: 1,
    rects: 1,
    colours: [],
  },
};

// Looser than the index's own typing: the cases hand properties a drawing ignores.
const picture = (name: string) =>
  Index.ALL_SVG_IMAGES[name as keyof typeof Index.ALL_SVG_IMAGES] as ComponentType<
    Record<string, unknown>
  >;
/**
 * Expects exactly one Svg in the tree; the query throws if there are none or several.
 */
const canvas = () => screen.UNSAFE_getByType(Svg).props;
/**
 * Uses the query form, which returns an empty list when nothing matches, so that a count of zero
 * can be asserted.
 */
const count = <P,>(type: ComponentType<P>) => screen.UNSAFE_queryAllByType(type).length;

describe('illustrations', () => {
  it.each(Object.entries(ILLUSTRATIONS))('%s: defaults, make-up and colours', (name, c) => {
    const Picture = picture(name);
    render(<Picture />);
    expect(canvas()).toMatchObject({ width: c.size[0], height: c.size[1], viewBox: c.viewBox });
    // Compared separately from the object match so that undefined can stand for a canvas without a
    // fill.
    expect(canvas().fill).toBe(c.fill);
    expect(count(Path)).toBe(c.paths);
    expect(count(Rect)).toBe(c.rects ?? 0);
    expect(count(Circle)).toBe(c.circles ?? 0);
    // the canvas wraps its shapes in a group of its own
    expect(count(G) - 1).toBe(c.groups ?? 0);
    expect(count(ClipPath)).toBe(c.clips ?? 0);
    // Skipped for the emblem, whose 133 fills are summed up in a separate test below.
    if (c.colours.length) {
      expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.fill)).toEqual(c.colours);
    }
  });

  it.each(Object.keys(ILLUSTRATIONS))('%s lays given properties over its defaults', (name) => {
    const Picture = picture(name);
    const style = { margin: 3 };
    render(
      <Picture
        width={77}
        viewBox="0 0 10 10"
        fill="#123456"
        style={style}
        accessibilityLabel="art"
      />,
    );
    const [defaultWidth, defaultHeight] = ILLUSTRATIONS[name].size;
    expect(canvas()).toMatchObject({
      width: 77,
      height: defaultHeight,
      viewBox: '0 0 10 10',
      fill: '#123456',
      style,
      accessibilityLabel: 'art',
    });
    // Guards the check above: if a picture were 77 wide by default, the override would prove
    // nothing.
    expect(defaultWidth).not.toBe(77);
  });

  it('the partner emblem: 27 navy parts among 106 near-invisible ones, the kinds alternating', () => {
    render(<Index.PunjabiLogoSvgImage />);
    const paths = screen.UNSAFE_getAllByType(Path).map((p) => p.props);
    // The two thresholds leave a wide gap between them. Since 27 and 106 add up to the 133 paths
    // in the table, no path can have an opacity in between.
    const visible = paths.filter((p) => p.opacity >= 0.869);
    const faint = paths.filter((p) => p.opacity <= 0.024);
    expect(visible).toHaveLength(27);
    expect(faint).toHaveLength(106);
    expect(new Set(visible.map((p) => p.fill)).size).toBe(25);
    // The visible parts split into 13 fully opaque and 14 slightly translucent ones, which
    // together make the 27.
    expect(visible.filter((p) => p.opacity === 1)).toHaveLength(13);
    expect(visible.filter((p) => p.opacity < 1 && p.opacity <= 0.998)).toHaveLength(14);
    expect(faint.every((p) => p.opacity >= 0.01)).toBe(true);
    expect(new Set(faint.map((p) => p.fill)).size).toBe(23);
    expect(visible.some((p) => p.fill === '#20538B')).toBe(true);
    const kinds = paths.map((p) => p.opacity >= 0.869);
    // Rules out two visible parts in a row; faint ones may follow one another. Past the last index
    // the lookup is undefined, which counts as not visible.
    expect(kinds.some((v, i) => v && kinds[i + 1])).toBe(false);
    // Index 0 is the group the canvas adds, so the picture's own group is at 1.
    const group = screen.UNSAFE_getAllByType(G)[1].props;
    expect(group).toMatchObject({ fillRule: 'evenodd', clipRule: 'evenodd' });
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({
      fill: '#fff',
      transform: 'translate(1 1)',
    });
  });

  it('the gift names a filter that is not defined and still draws its shapes', () => {
    render(<Index.GiftSvgImage />);
    expect(screen.UNSAFE_getAllByType(G)[1].props.filter).toMatch(/^url\(#/);
    expect(count(Path)).toBe(6);
    // Paths come back in drawing order: bow, box, ribbon, then the shade at index 3.
    const shade = screen.UNSAFE_getAllByType(Path)[3].props;
    expect(shade).toMatchObject({ fill: '#F68A21', opacity: 0.26 });
  });

  it('the redeem icon box is an outline at 4.5, the rest solid', () => {
    render(<Index.GiftRedeemIconSvgImage />);
    // Index 1 is the box, drawn right after the bow. The lid is a Rect and does not shift the path
    // indices.
    const box = screen.UNSAFE_getAllByType(Path)[1].props;
    expect(box).toMatchObject({ stroke: '#000', strokeWidth: 4.5 });
    expect(box.fill).toBeUndefined();
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe('#000');
  });

  it('the shade under the grey lid is drawn at fill opacity 0.2', () => {
    render(<Index.GiftRedeemSvgImage />);
    // The fourth path is the shade. The lid is a rectangle and is checked through its own type.
    expect(screen.UNSAFE_getAllByType(Path)[3].props.fillOpacity).toBe(0.2);
    expect(screen.UNSAFE_getByType(Rect).props.fill).toBe('#F2F2F2');
  });
});

describe('tab icons', () => {
  const TABS = ['HomeIconSvgImage', 'BookIconSvgImage', 'SearchIconSvgImage', 'UserIconSvgImage'];

  it.each(TABS)('%s: 40 by 40 in black by default, one shape', (name) => {
    const Picture = picture(name);
    render(<Picture />);
    expect(canvas()).toMatchObject({ width: 40, height: 40, viewBox: '0 0 40 40', fill: 'none' });
    expect(count(Path)).toBe(1);
    const shape = screen.UNSAFE_getByType(Path).props;
    // Three icons are filled and the magnifying glass is stroked, so whichever of the two is set
    // carries the colour.
    expect(shape.fill ?? shape.stroke).toBe('#000');
  });

  // Each dimension falls back on its own: a width of 0 becomes 40 while the height of 27 beside it
  // is kept. The style, viewBox and fill passed here must not reach the canvas.
  it.each(TABS)('%s: a width or colour of 0 or "" falls back; others are ignored', (name) => {
    const Picture = picture(name);
    render(
      <Picture width={0} height={27} color="" style={{ margin: 4 }} viewBox="0 0 1 1" fill="red" />,
    );
    expect(canvas()).toMatchObject({ width: 40, height: 27, viewBox: '0 0 40 40', fill: 'none' });
    expect(canvas().style).toBeUndefined();
    // Removes the first picture before the second is rendered, keeping the two sets of properties
    // apart.
    screen.unmount();
    render(<Picture width={27} height={27} color="#F68B1F" />);
    const shape = screen.UNSAFE_getByType(Path).props;
    expect(shape.fill ?? shape.stroke).toBe('#F68B1F');
  });

  it('the magnifying glass is only ever stroked', () => {
    render(<Index.SearchIconSvgImage color="#F68B1F" />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      stroke: '#F68B1F',
      strokeWidth: 3.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    // With no fill on the path, the canvas's "none" applies and the inside of the lens stays open.
    expect(screen.UNSAFE_getByType(Path).props.fill).toBeUndefined();
  });

  // Even-odd filling leaves holes where outlines overlap, whatever direction they are drawn in.
  // The book sets no rule and gets the SVG default, nonzero.
  it.each([
    ['HomeIconSvgImage', 'evenodd'],
    ['UserIconSvgImage', 'evenodd'],
    ['BookIconSvgImage', undefined],
  ])('%s fill rule %p', (name, rule) => {
    const Picture = picture(name);
    render(<Picture />);
    expect(screen.UNSAFE_getByType(Path).props.fillRule).toBe(rule);
  });
});

it('the index holds the nineteen pictures', () => {
  // Fifteen illustrations in the table plus four tab icons. A picture added to the index fails
  // here until the number is raised, a prompt to give it a case above.
  expect(Object.keys(Index.ALL_SVG_IMAGES)).toHaveLength(19);
});
