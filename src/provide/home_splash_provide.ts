import { Log } from '@/http/log';
import { RouterTool, CustomRouteJianBian } from '@/router/router_tool';
import { appExit } from '@/platform/exit/app_exit';
import { BaseData } from '@/utils/base_data';
import { ProviderManager } from '@/utils/provider_manager';
import { QQWXUtils } from '@/utils/qq_wx_utils';
import { ScreenTool } from '@/utils/screen_tool';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { Platform } from 'react-native';

import { BaseProvide } from './base_provide';

/** Which agreement dialog the splash shows: none, the first one, or the one after a refusal. */
export type SplashDialog = 'none' | 'agreement' | 'tip';

const TICK_MS = 1000;

/**
 * The splash's store: the first-open agreement dialogs, then a one-second
 * countdown that leaves for the login screen, or for the main screen when a
 * token is stored.
 */
export class HomeSplashProvide extends BaseProvide {
  /** Seconds left on the countdown. */
  count = 1;
  /** The dialog on screen. */
  dialog: SplashDialog = 'none';
  timer: ReturnType<typeof setInterval> | null = null;
  private left = false;

  constructor() {
    super();
    ProviderManager.homeSplashProvide = this;
    ScreenTool.init();
    void SharePreferenceUtils.init();
  }

  /** The agreement dialog of a first open. */
  showDialog(): void {
    this.setDialog('agreement');
  }

  /** The second dialog, after the member refused the first. */
  showDialogTip(): void {
    this.setDialog('tip');
  }

  /** "同意" and "同意并继续": close the dialog, start up and remember the agreement. */
  agree(): void {
    this.setDialog('none');
    this.initOther();
    SharePreferenceUtils.getUserToken();
    void SharePreferenceUtils.putBool();
  }

  /** "拒绝": close the dialog and ask once more. */
  refuse(): void {
    this.setDialog('none');
    this.showDialogTip();
  }

  /** "拒绝并退出": end the app; nothing is stored, so the dialog shows again next time. */
  refuseAndExit(): void {
    appExit.exit(0);
  }

  /** Everything a start needs after the agreement: platform, media folder, WeChat and QQ, the countdown. */
  initOther(): void {
    BaseData.platform = Platform.OS;
    void BaseData.getFilePath().catch(() => undefined);
    new QQWXUtils().initWeiXin();
    Log.string(`启动页倒计时---：${this.count}`);
    this.finishPage();
  }

  /**
   * Counts down once a second and then leaves the splash. The count stops at
   * 0; while the stored token has not been read yet, each later tick checks
   * again, so the splash never stays up once the token is known.
   */
  finishPage(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    Log.string(`启动页倒计时：${this.count}`);
    if (this.count > 0) this.count -= 1;
    this.notifyListeners();
    if (this.count !== 0) return;
    Log.string(`alreadyGetToken：${SharePreferenceUtils.alreadyGetToken}`);
    if (!SharePreferenceUtils.alreadyGetToken) return;
    this.stopTimer();
    if (this.left) return;
    this.left = true;
    const target = SharePreferenceUtils.token === '' ? '/loginPage' : '/room';
    void RouterTool.replaceRoute(CustomRouteJianBian(target));
  }

  private setDialog(dialog: SplashDialog): void {
    this.dialog = dialog;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
