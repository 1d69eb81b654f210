import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { asObject, readText } from '@/model/json_reader';
import { SharePreferenceUtils } from '@/utils/share_preference_utils';

/** Signs the first sample member in through the API and keeps the token, as the login screen does. */
export async function signIn(phone = '13800138000'): Promise<string> {
  let token = '';
  await Http.post({ phone, code: '123456' }, Api.login, {
    needToken: false,
    success: (data) => (token = readText(asObject(data, 'login'), 'token') ?? ''),
  });
  if (!token) throw new Error(`sample member ${phone} could not sign in`);
  SharePreferenceUtils.setToken(token);
  return token;
}
