// The app's vector pictures. Each illustration lays the given properties over its own
// defaults (viewBox and fill included); the tab icons read only width, height and color.
import type { ComponentType, ReactNode } from 'react';
import Svg, { ClipPath, Circle, Defs as SvgDefs, G, Path, Rect } from 'react-native-svg';

import { canvas, type Defaults, type SvgProps } from './canvas';
import { beginner } from './outlines/beginner';
import { book } from './outlines/book';
import { determined } from './outlines/determined';
import { dummyBody, dummyHead } from './outlines/dummyUser';
import { emblem } from './outlines/emblem';
import { enlightened } from './outlines/enlightened';
import { favourite } from './outlines/favourite';
import { gift } from './outlines/gift';
import { giftRedeem, giftRedeemLid } from './outlines/giftRedeem';
import { giftRedeemIcon } from './outlines/giftRedeemIcon';
import { home } from './outlines/home';
import { listeningLevel } from './outlines/listeningLevel';
import { listeningTime } from './outlines/listeningTime';
import { master } from './outlines/master';
import { noVoice } from './outlines/noVoice';
import { search } from './outlines/search';
import { tick } from './outlines/tick';
import { user } from './outlines/user';

export { VarnelLogoSvgImage } from './logo';
export type { SvgProps } from './canvas';

// The browser typing of the definitions element leaves out its children.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/** A tab icon reads these three; anything else it is given is ignored. */
export interface TabIconProps {
  /**
   * Both dimensions fall back to 40 when absent, 0 or an empty string.
   */
  width?: number | string;
  height?: number | string;
  /**
   * Paints the icon's single shape, as a fill or, for the magnifying glass, as a stroke. An absent
   * or empty value gives black.
   */
  color?: string;
  /**
   * Lets callers pass further properties without a type error, even though none of them is
   * forwarded to the drawing.
   */
  [ignored: string]: unknown;
}

/**
 * Uses || rather than ??, so 0 and "" also take the default. The two are independent: a width of
 * 27 alone gives a canvas of 27 by 40. The viewBox stays fixed, so a new size scales the drawing
 * instead of cropping it.
 */
const tabCanvas = ({ width, height }: TabIconProps) => ({
  width: width || 40,
  height: height || 40,
  viewBox: '0 0 40 40',
  fill: 'none',
});

/**
 * The even-odd rule is part of the drawing: inner outlines are cut out as holes whichever way they
 * run. Under the default rule they could be filled in.
 */
export function HomeIconSvgImage(props: TabIconProps) {
  return (
    <Svg {...tabCanvas(props)}>
      <Path d={home} fill={props.color || '#000'} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

export function BookIconSvgImage(props: TabIconProps) {
  return (
    <Svg {...tabCanvas(props)}>
      <Path d={book} fill={props.color || '#000'} />
    </Svg>
  );
}

/**
 * Colour goes to the stroke here; a fill would close the lens. The stroke width is in viewBox
 * units and scales with the icon: 3.2 at 40 by 40, but 1.6 at 20 by 20.
 */
export function SearchIconSvgImage(props: TabIconProps) {
  return (
    <Svg {...tabCanvas(props)}>
      <Path
        d={search}
        stroke={props.color || '#000'}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function UserIconSvgImage(props: TabIconProps) {
  return (
    <Svg {...tabCanvas(props)}>
      <Path d={user} fill={props.color || '#000'} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

/**
 * Draws the emblem's shapes in list order, later ones on top. They inherit the even-odd rule from
 * the group. The clip rectangle runs from 1 to 199 on both axes, trimming one unit from each edge
 * of the 200-unit viewBox. Its id must match the group's reference, and the list is fixed, so the
 * index is a stable key.
 */
export function PunjabiLogoSvgImage(props: SvgProps) {
  return (
    <Svg {...canvas({ width: 100, height: 100, viewBox: '0 0 200 200', fill: 'none' }, props)}>
      <G clipPath="url(#punjabiLogoClip)" fillRule="evenodd" clipRule="evenodd">
        {emblem.map((shape, index) => (
          <Path key={index} d={shape.d} fill={shape.fill} opacity={shape.opacity} />
        ))}
      </G>
      <Defs>
        <ClipPath id="punjabiLogoClip">
          <Rect width={198} height={198} fill="#fff" transform="translate(1 1)" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

/**
 * A grey disc that fills the viewBox, with the head and body in white on top. The clip covers the
 * whole 100 by 100 area, cutting off any part of the figure that reaches beyond it.
 */
export function DummyUserSvgImage(props: SvgProps) {
  return (
    <Svg {...canvas({ width: 100, height: 100, viewBox: '0 0 100 100', fill: 'none' }, props)}>
      <G clipPath="url(#dummyUserClip)">
        <Circle cx={50} cy={50} r={50} fill="#D9D9D9" />
        <Path d={dummyHead} fill="#fff" />
        <Path d={dummyBody} fill="#fff" stroke="#fff" />
      </G>
      <Defs>
        <ClipPath id="dummyUserClip">
          <Rect width={100} height={100} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

export function FavouriteEmptySvgImage(props: SvgProps) {
  // Unpacked by position, so the order of the outline list decides which path gets which colour.
  const [frame, note, bar1, bar2, bar3] = favourite;
  return (
    <Svg {...canvas({ width: 200, height: 200, viewBox: '0 0 200 200' }, props)}>
      <Path d={frame} fill="#989898" />
      <Path d={note} fill="#F58B1E" />
      <Path d={bar1} fill="#F58B1E" />
      <Path d={bar2} fill="#F68B1F" />
      <Path d={bar3} fill="#F58B1F" />
    </Svg>
  );
}

/**
 * The viewBox starts at -40 and spans 600, so it covers -40 to 560 on both axes. No fill is set
 * because each badge shape brings its own.
 */
const BADGE: Defaults = { width: 54, height: 54, viewBox: '-40 -40 600 600' };

/** A level badge: its shapes in drawing order with their colours. */
function Badge({
  shapes,
  props,
}: {
  /**
   * Pairs of path data and fill colour. Later pairs are painted over earlier ones, so the
   * background shape must come first.
   */
  shapes: readonly (readonly [string, string])[];
  props: SvgProps;
}) {
  // Given properties reach the canvas only. A fill passed to a badge therefore leaves its shapes
  // as they are, since each path states its own colour.
  return (
    <Svg {...canvas(BADGE, props)}>
      {shapes.map(([d, fill], index) => (
        <Path key={index} d={d} fill={fill} />
      ))}
    </Svg>
  );
}

/**
 * Pairs by index, with the paths setting the length: surplus colours are dropped, and a path
 * without a colour gets undefined. Both lists must be kept in step when a shape is added or
 * removed. The const assertion keeps the pairs typed as tuples.
 */
const zip = (paths: readonly string[], colours: readonly string[]) =>
  paths.map((d, index) => [d, colours[index]] as const);

/**
 * Paired once when the module loads, so rendering a badge reuses the same list. The position of a
 * colour is what ties it to its shape.
 */
const NO_VOICE = zip(noVoice, [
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
]);
const BEGINNER = zip(beginner, ['#BBB', '#FEFEFE', '#636363']);
const DETERMINED = zip(determined, [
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
]);
const ENLIGHTENED = zip(enlightened, ['#AB74DF', '#FEFEFE', '#7822DD']);
const MASTER = zip(master, [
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
]);

export const NoVoiceSvgImage = (props: SvgProps) => <Badge shapes={NO_VOICE} props={props} />;
export const BeginnerSvgImage = (props: SvgProps) => <Badge shapes={BEGINNER} props={props} />;
export const DeterminedSvgImage = (props: SvgProps) => <Badge shapes={DETERMINED} props={props} />;
export const EnlightenedSvgImage = (props: SvgProps) => (
  <Badge shapes={ENLIGHTENED} props={props} />
);
export const MasterSvgImage = (props: SvgProps) => <Badge shapes={MASTER} props={props} />;

/**
 * Reads GIFT_FILTER, which is declared further down. That works because the constant is read when
 * the component renders, after the module has finished loading; using it at the top level up here
 * would throw.
 */
export function GiftSvgImage(props: SvgProps) {
  const [bow, box, ribbon, shade, lid, lidBand] = gift;
  return (
    <Svg {...canvas({ width: 47, height: 47, viewBox: '0 0 47 47', fill: 'none' }, props)}>
      {/* The group names a drop shadow that is not defined: it draws without one. */}
      <G {...GIFT_FILTER}>
        <Path d={bow} fill="#DB7427" />
        <Path d={box} fill="#FEE5D4" />
        <Path d={ribbon} fill="#DB7427" />
        <Path d={shade} fill="#F68A21" opacity={0.26} />
        <Path d={lid} fill="#FFF2EA" />
        <Path d={lidBand} fill="#F68A21" />
      </G>
      <Defs />
    </Svg>
  );
}

/** The filter the gift's group names; it is never defined. */
export const GIFT_FILTER = { filter: 'url(#giftShadow)' } as const;

/**
 * The lid as x, y, width, height and corner radius, shared by both redeem pictures so that their
 * lids have the same geometry. Only rx is passed on, and SVG uses it for the vertical radius too.
 */
const [GR_X, GR_Y, GR_W, GR_H, GR_R] = giftRedeemLid;

/**
 * The lid is drawn first and lies beneath the paths. The shade must come after the box and ribbon
 * that it darkens: at 0.2, its grey of 75 over the box's 217 gives about 189.
 */
export function GiftRedeemSvgImage(props: SvgProps) {
  const [bow, box, ribbon, shade, lidBand] = giftRedeem;
  return (
    <Svg {...canvas({ width: 154, height: 153, viewBox: '0 0 154 153', fill: 'none' }, props)}>
      <Rect x={GR_X} y={GR_Y} width={GR_W} height={GR_H} rx={GR_R} fill="#F2F2F2" />
      <Path d={bow} fill="#8A8A8A" />
      <Path d={box} fill="#D9D9D9" />
      <Path d={ribbon} fill="#8A8A8A" />
      <Path d={shade} fill="#4B4B4B" fillOpacity={0.2} />
      <Path d={lidBand} fill="#949494" />
    </Svg>
  );
}

/**
 * The box inherits its fill from the canvas, so a fill passed by the caller would colour its
 * inside, while the other parts stay black. The stroke width is in viewBox units and shrinks with
 * the picture.
 */
export function GiftRedeemIconSvgImage(props: SvgProps) {
  const [bow, box, ribbon] = giftRedeemIcon;
  return (
    <Svg {...canvas({ width: 154, height: 153, viewBox: '0 0 154 153', fill: 'none' }, props)}>
      <Rect x={GR_X} y={GR_Y} width={GR_W} height={GR_H} rx={GR_R} fill="#000" />
      <Path d={bow} fill="#000" />
      {/* No fill of its own: it takes the canvas's "none" and stays an outline. */}
      <Path d={box} stroke="#000" strokeWidth={4.5} />
      <Path d={ribbon} fill="#000" />
    </Svg>
  );
}

/**
 * The disc has to come first, as the two white strokes of the tick are painted over it.
 */
export function TickSvgImage(props: SvgProps) {
  const [disc, short, long] = tick;
  return (
    <Svg {...canvas({ width: 30, height: 30, viewBox: '0 0 96 96', fill: 'none' }, props)}>
      <Path d={disc} fill="#F68A21" />
      <Path d={short} fill="#fff" fillRule="evenodd" clipRule="evenodd" />
      <Path d={long} fill="#fff" fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}

export function ListeningLevelSvgImage(props: SvgProps) {
  const [headphones, trophy] = listeningLevel;
  return (
    <Svg {...canvas({ width: 24, height: 24, viewBox: '0 0 120 120', fill: 'none' }, props)}>
      <Path d={headphones} fill="#000" />
      <Path d={trophy} fill="#000" />
    </Svg>
  );
}

/**
 * Both paths set black themselves, so replacing the canvas fill through the properties does not
 * recolour the picture.
 */
export function ListeningTimeSvgImage(props: SvgProps) {
  const [clock, headphones] = listeningTime;
  return (
    <Svg {...canvas({ width: 24, height: 24, viewBox: '0 0 40 40', fill: '#000' }, props)}>
      <Path d={clock} fill="#000" fillRule="evenodd" clipRule="evenodd" />
      <Path d={headphones} fill="#000" fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}
