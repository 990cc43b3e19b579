import type { ImageSourcePropType } from 'react-native';

/** The images of the login and register screens. */
export const IMAGES = {
  logoLogin: require('../../../assets/logo_header.png') as ImageSourcePropType,
  iconAu: require('../../../assets/icon_au.png') as ImageSourcePropType,
} as const;
