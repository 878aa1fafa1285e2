/*
 * Checks what thin wrappers hand to the component beneath them: icon wrappers to their glyph set,
 * picture components to Image. Each test renders the wrapper, finds the inner component by type
 * and reads its props, so it depends on what is passed on and not on how it is drawn.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { AntDesignIcon, EntypoIcon, IonIcon, MaterialCommunityIcon, MaterialIcon } from '../icons';
import { pictures } from '../pictureFiles';
import { NoBookImage, SearchImage, UserProfileImage } from '../pictures';

// The wrappers' own typing refuses the extra properties these tests hand them to see them dropped.
type LooseProps = Record<string, unknown>;
/**
 * The tables below cast to this type so that wrappers with different glyph names fit one list.
 */
type GlyphAndMore = LooseProps & { name: string };

describe('icon wrappers', () => {
  it.each([
    ['EntypoIcon', EntypoIcon, Entypo, 'log-out'],
    ['IonIcon', IonIcon, Ionicons, 'people-outline'],
    ['MaterialIcon', MaterialIcon, MaterialIcons, 'language'],
    ['MaterialCommunityIcon', MaterialCommunityIcon, MaterialCommunityIcons, 'share-all'],
    ['AntDesignIcon', AntDesignIcon, AntDesign, 'contacts'],
  ] as [string, ComponentType<GlyphAndMore>, ComponentType<GlyphAndMore>, string][])(
    '%s passes only name, color and size to its set',
    (_name, Wrapper, Set, glyph) => {
      const onPress = jest.fn();
      render(
        <Wrapper name={glyph} color="#000" size={24} style={{ margin: 9 }} onPress={onPress} />,
      );
      // The whole props object is compared, so a wrapper that spread its props would fail on style
      // and onPress. toEqual ignores keys whose value is undefined.
      expect(screen.UNSAFE_getByType(Set).props).toEqual({ name: glyph, color: '#000', size: 24 });
    },
  );
});

describe('picture components', () => {
  it.each([
    ['SearchImage', SearchImage, pictures.search],
    ['NoBookImage', NoBookImage, pictures.noBooks],
  ] as [string, ComponentType<LooseProps>, number][])(
    '%s draws its shipped picture in the caller’s style',
    (_n, Picture, source) => {
      const { rerender } = render(<Picture style={{ width: 200, height: 200 }} />);
      expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
        source,
        style: { width: 200, height: 200 },
      });
      // Without a style the image gets none, so the picture adds no size of its own and the caller
      // has to give one.
      rerender(<Picture />);
      expect(screen.UNSAFE_getByType(Image).props.style).toBeUndefined();
    },
  );

  it('UserProfileImage loads the address it is given and sets no fallback of its own', () => {
    render(<UserProfileImage profileUrl="https://example.com/me.png" style={{ width: 50 }} />);
    const image = screen.UNSAFE_getByType(Image).props;
    expect(image.source).toEqual({ uri: 'https://example.com/me.png' });
    expect(image.style).toEqual({ width: 50 });
    expect(image.defaultSource).toBeUndefined();
  });
});
