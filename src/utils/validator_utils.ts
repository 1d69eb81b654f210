export class ValidatorUtils {
  private constructor() {}

  /** Nothing for a 1 followed by ten digits, else the message to show. */
  static validateMobile(text: string): string | undefined {
    return /^1[0-9]{10}$/.test(text) ? undefined : '请输入正确的手机号';
  }
}
