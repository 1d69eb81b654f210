import { settings } from '@/config/settings';

export class StringUtils {
  private constructor() {}

  /** The stand-by picture for a member or goods without one. */
  static musicImage = settings.musicImage;
  /** Appended to a stored video's address, gives its first frame as a JPEG. */
  static videoFirstImage = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';
}
