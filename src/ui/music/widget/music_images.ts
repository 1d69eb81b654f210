import type { ImageSourcePropType } from 'react-native';

/** The pictures of the song rows and the play button (assets/image/). */
export const musicImages = {
  play: require('../../../../assets/image/music_play_icon.png') as ImageSourcePropType,
  pause: require('../../../../assets/image/music_pause_icon.png') as ImageSourcePropType,
  play1: require('../../../../assets/image/music_play1_icon.png') as ImageSourcePropType,
  pause1: require('../../../../assets/image/music_pause1_icon.png') as ImageSourcePropType,
  share: require('../../../../assets/image/music_share_icon.png') as ImageSourcePropType,
};
