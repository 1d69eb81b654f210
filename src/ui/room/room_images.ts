import type { ImageSourcePropType } from 'react-native';

/** The launch image of the splash. */
export const launchImage: ImageSourcePropType = require('../../../assets/image/qidong.png');

/** The bottom bar's icons, plain and chosen. */
export const tabImages = {
  faxian: require('../../../assets/image/faxian.png') as ImageSourcePropType,
  faxian1: require('../../../assets/image/faxian1.png') as ImageSourcePropType,
  guangchang: require('../../../assets/image/guangchang.png') as ImageSourcePropType,
  guangchang1: require('../../../assets/image/guangchang1.png') as ImageSourcePropType,
  my: require('../../../assets/image/my.png') as ImageSourcePropType,
  my1: require('../../../assets/image/my1.png') as ImageSourcePropType,
};
