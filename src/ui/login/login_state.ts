import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { BaseProvide } from '@/provide/base_provide';
import { RouterTool } from '@/router/router_tool';
import { BaseData } from '@/utils/base_data';
import { BaseUtils } from '@/utils/base_utils';
import { QQWXUtils } from '@/utils/qq_wx_utils';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';
import { ToastUtils } from '@/utils/toast_utils';

import { keepTokenInMemory, pendingTokenOf, tokenOf } from './login_token';
import { showFailure, untilRequestEnds } from './request_end';

/** What the login screen keeps: the agreement tick, the last WeChat code and the requests under way. */
export class LoginPageState extends BaseProvide {
  /** The agreement box; neither way of signing in starts without it. */
  agree = false;
  /** The last WeChat authorisation code. */
  wxCode = '';
  /** The phone login is waiting for its answer. */
  loggingIn = false;
  /** The WeChat login is waiting for the server's answer. */
  wxLoggingIn = false;
  /** The notice for a WeChat account bound to no member is showing. */
  wxNoticeVisible = false;

  setAgree(agree: boolean): void {
    this.agree = agree;
    this.notifyListeners();
  }

  /** The SMS-code button: sends a code to a valid number and starts the 60-second count. */
  getSMSCode(phoneText: string, startTimer: (seconds: number) => void, idle: boolean): void {
    if (!idle) return;
    const phone = phoneText.trim();
    if (phone.length === 11 && BaseData.exp.test(phone)) {
      startTimer(60);
      void BaseUtils.getSMSCode(phone);
    } else {
      ToastUtils.showBottom('请输入正确手机号');
    }
  }

  /** The login button. Taps while a login is under way are ignored. */
  logHttp(phoneText: string, codeText: string): void {
    if (this.loggingIn) return;
    if (!this.agree) {
      ToastUtils.showCenter('请勾选《用户协议》和《隐私协议》');
      return;
    }
    const phone = phoneText.trim();
    const code = codeText.trim();
    if (phone.length !== 11) {
      ToastUtils.showCenter('请输入有效手机号');
      return;
    }
    if (code.length < 2) {
      ToastUtils.showCenter('请输入验证码');
      return;
    }
    this.setLoggingIn(true);
    untilRequestEnds(
      (after) =>
        Http.post({ phone, code }, Api.login, {
          needToken: false,
          success: (data) => {
            SharePreferenceUtils.setToken(tokenOf(data));
            void RouterTool.popAndPushNamed('/room');
          },
          fail: (message, status) => {
            if (status === 402) {
              ToastUtils.showCenter('请实名认证');
              keepTokenInMemory(pendingTokenOf(message));
              void RouterTool.push('/realNamePage');
            } else if (status === 403) {
              ToastUtils.showCenter('请填写邀请码');
              keepTokenInMemory(pendingTokenOf(message));
              void RouterTool.push('/codePage');
            } else {
              showFailure(message);
            }
          },
          after,
        }),
      () => this.setLoggingIn(false),
    );
  }

  /** The WeChat button: asks WeChat for a code, then signs in with it. Ignored while a WeChat login is under way. */
  wxLogin(): void {
    if (this.wxLoggingIn) return;
    if (!this.agree) {
      ToastUtils.showCenter('请勾选《服务条款》和《隐私政策》');
      return;
    }
    new QQWXUtils().wxLogin((code, subscription) => {
      this.wxCode = code ?? '';
      subscription.cancel();
      if (code !== null) this.loginWX();
    });
  }

  closeWxNotice(): void {
    this.wxNoticeVisible = false;
    this.notifyListeners();
  }

  private loginWX(): void {
    if (this.wxLoggingIn) return;
    this.wxLoggingIn = true;
    this.notifyListeners();
    untilRequestEnds(
      (after) =>
        Http.get(
          (data) => {
            SharePreferenceUtils.setToken(tokenOf(data));
            void RouterTool.popAndPushNamed('/room');
          },
          Api.loginWX,
          {
            params: { code: this.wxCode },
            needToken: false,
            fail: (message, status) => {
              if (status === 401) {
                this.wxNoticeVisible = true;
                this.notifyListeners();
              } else {
                showFailure(message);
              }
            },
            after,
          },
        ),
      () => {
        this.wxLoggingIn = false;
        this.notifyListeners();
      },
    );
  }

  private setLoggingIn(busy: boolean): void {
    this.loggingIn = busy;
    this.notifyListeners();
  }
}
