/** WeChat and QQ: registration, login and sharing. */
export class QQWXUtils {
  /** Registers the app with WeChat and QQ. */
  initWeiXin(): void {}
}
