import type { ImageSourcePropType } from 'react-native';

/** The images of the login and register screens. */
export const IMAGES = {
  logoLogin: require('../../../assets/logo_login.png') as ImageSourcePropType,
  iconAu: require('../../../assets/icon_au.png') as ImageSourcePropType,
} as const;
