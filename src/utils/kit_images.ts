import type { ImageSourcePropType } from 'react-native';

/** The placeholder of every network image and the busy picture of the status view. */
export const loadingImage: ImageSourcePropType = require('../../assets/image/loading.png');
