// The picture index: every screen reaches the vector pictures by these names. Each passes
// its properties on unchanged and sets no default of its own.
import * as Art from './artwork/drawings';

// Any properties at all: each drawing decides what it reads.
type AnyProps = Record<string, any>;

export const HomeIconSvgImage = (props: AnyProps) => <Art.HomeIconSvgImage {...props} />;
export const BookIconSvgImage = (props: AnyProps) => <Art.BookIconSvgImage {...props} />;
export const SearchIconSvgImage = (props: AnyProps) => <Art.SearchIconSvgImage {...props} />;
export const UserIconSvgImage = (props: AnyProps) => <Art.UserIconSvgImage {...props} />;
export const VarnelLogoSvgImage = (props: AnyProps) => <Art.VarnelLogoSvgImage {...props} />;
export const PunjabiLogoSvgImage = (props: AnyProps) => <Art.PunjabiLogoSvgImage {...props} />;
export const DummyUserSvgImage = (props: AnyProps) => <Art.DummyUserSvgImage {...props} />;
export const FavouriteEmptySvgImage = (props: AnyProps) => (
  <Art.FavouriteEmptySvgImage {...props} />
);
export const NoVoiceSvgImage = (props: AnyProps) => <Art.NoVoiceSvgImage {...props} />;
export const BeginnerSvgImage = (props: AnyProps) => <Art.BeginnerSvgImage {...props} />;
export const DeterminedSvgImage = (props: AnyProps) => <Art.DeterminedSvgImage {...props} />;
export const EnlightenedSvgImage = (props: AnyProps) => <Art.EnlightenedSvgImage {...props} />;
export const MasterSvgImage = (props: AnyProps) => <Art.MasterSvgImage {...props} />;
export const GiftSvgImage = (props: AnyProps) => <Art.GiftSvgImage {...props} />;
export const GiftRedeemSvgImage = (props: AnyProps) => <Art.GiftRedeemSvgImage {...props} />;
export const GiftRedeemIconSvgImage = (props: AnyProps) => (
  <Art.GiftRedeemIconSvgImage {...props} />
);
export const TickSvgImage = (props: AnyProps) => <Art.TickSvgImage {...props} />;
export const ListeningLevelSvgImage = (props: AnyProps) => (
  <Art.ListeningLevelSvgImage {...props} />
);
export const ListeningTimeSvgImage = (props: AnyProps) => <Art.ListeningTimeSvgImage {...props} />;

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
