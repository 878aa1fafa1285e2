import { StyleSheet } from 'react-native';

/** A cover filling its box. */
export const coverImageStyles = StyleSheet.create({
  imageBackground: {
    width: '100%',
    height: '100%',
    resizeMode: 'cover',
    alignSelf: 'center',
    borderRadius: 5,
  },
});
