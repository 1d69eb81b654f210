import type { ImageSourcePropType } from 'react-native';

/** The four shortcuts' pictures, in the order of the row. */
export const shortcutImages: Record<'tuijian' | 'gedan' | 'fenxiang' | 'paihang', ImageSourcePropType> = {
  tuijian: require('../../../../assets/image/tuijian.png'),
  gedan: require('../../../../assets/image/gedan.png'),
  fenxiang: require('../../../../assets/image/fenxiang.png'),
  paihang: require('../../../../assets/image/paihang.png'),
};

/** Small icons, drawn white and tinted where they are used. */
export const homeIcons = {
  search: require('../../../../assets/image/home_search_icon.png') as ImageSourcePropType,
  mail: require('../../../../assets/image/home_mail_icon.png') as ImageSourcePropType,
  more: require('../../../../assets/image/home_more_icon.png') as ImageSourcePropType,
};
