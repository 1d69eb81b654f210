import { Platform } from 'react-native';

import { Log } from '@/http/log';
import { prepareMediaFolder } from '@/platform/files/media_folder';

/** App-wide data shared by screens. */
export class BaseData {
  private constructor() {}

  /** The running platform ("android", "ios", "web"). */
  static platform: string = Platform.OS;
  /** The media folder, ending in "/"; none on the web. */
  static filePath: string | null = null;
  /** Mobile numbers: eleven digits beginning with 13 to 19. */
  static exp = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
  /** Ids (as text) of the posts the member has liked. */
  static priseList: string[] = [];
  /** Ids (as text) of the members the member follows. */
  static followList: string[] = [];
  /** Tiers of {"money", "times"} the shop reads. */
  static shoppingTimes: Record<string, unknown>[] = [];

  /** Prepares the media folder once and keeps its path in `filePath`. */
  static async getFilePath(): Promise<string | null | void> {
    if (BaseData.filePath) return BaseData.filePath;
    BaseData.filePath = await prepareMediaFolder(BaseData.platform);
    Log.string('文件路径初始化完成');
  }
}
