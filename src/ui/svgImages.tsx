// The picture index: every screen reaches the vector pictures by these names. Each passes
// its properties on unchanged and sets no default of its own.
import * as Art from './artwork/drawings';

// What any drawing takes: a tab icon's three and the canvas's own; each decides what it reads.
type PictureProps = Omit<Art.SvgProps, 'color'> & { color?: string };

export const HomeIconSvgImage = (props: PictureProps) => <Art.HomeIconSvgImage {...props} />;
export const BookIconSvgImage = (props: PictureProps) => <Art.BookIconSvgImage {...props} />;
export const SearchIconSvgImage = (props: PictureProps) => <Art.SearchIconSvgImage {...props} />;
export const UserIconSvgImage = (props: PictureProps) => <Art.UserIconSvgImage {...props} />;
export const VarnelLogoSvgImage = (props: PictureProps) => <Art.VarnelLogoSvgImage {...props} />;
export const PunjabiLogoSvgImage = (props: PictureProps) => <Art.PunjabiLogoSvgImage {...props} />;
export const DummyUserSvgImage = (props: PictureProps) => <Art.DummyUserSvgImage {...props} />;
export const FavouriteEmptySvgImage = (props: PictureProps) => (
  <Art.FavouriteEmptySvgImage {...props} />
);
export const NoVoiceSvgImage = (props: PictureProps) => <Art.NoVoiceSvgImage {...props} />;
export const BeginnerSvgImage = (props: PictureProps) => <Art.BeginnerSvgImage {...props} />;
export const DeterminedSvgImage = (props: PictureProps) => <Art.DeterminedSvgImage {...props} />;
export const EnlightenedSvgImage = (props: PictureProps) => <Art.EnlightenedSvgImage {...props} />;
export const MasterSvgImage = (props: PictureProps) => <Art.MasterSvgImage {...props} />;
export const GiftSvgImage = (props: PictureProps) => <Art.GiftSvgImage {...props} />;
export const GiftRedeemSvgImage = (props: PictureProps) => <Art.GiftRedeemSvgImage {...props} />;
export const GiftRedeemIconSvgImage = (props: PictureProps) => (
  <Art.GiftRedeemIconSvgImage {...props} />
);
export const TickSvgImage = (props: PictureProps) => <Art.TickSvgImage {...props} />;
export const ListeningLevelSvgImage = (props: PictureProps) => (
  <Art.ListeningLevelSvgImage {...props} />
);
export const ListeningTimeSvgImage = (props: PictureProps) => (
  <Art.ListeningTimeSvgImage {...props} />
);

/** Every picture of the index by name, in the order the gallery shows them. */
export const ALL_SVG_IMAGES = {
  HomeIconSvgImage,
  BookIconSvgImage,
  SearchIconSvgImage,
  UserIconSvgImage,
  VarnelLogoSvgImage,
  PunjabiLogoSvgImage,
  DummyUserSvgImage,
  FavouriteEmptySvgImage,
  NoVoiceSvgImage,
  BeginnerSvgImage,
  DeterminedSvgImage,
  EnlightenedSvgImage,
  MasterSvgImage,
  GiftSvgImage,
  GiftRedeemSvgImage,
  GiftRedeemIconSvgImage,
  TickSvgImage,
  ListeningLevelSvgImage,
  ListeningTimeSvgImage,
} as const;
