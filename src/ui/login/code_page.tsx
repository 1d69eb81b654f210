/*
 * Takes the invitation code and posts it with the token an earlier sign-in answer left in memory.
 * The request goes through the screen's one-at-a-time guard. On success the token is stored first
 * and then navigation goes to the room.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { Api } from '@/http/api';
import { Http } from '@/http/http';
import { RouterTool } from '@/router/router_tool';
import { ToastUtils } from '@/utils/toast_utils';

import { AccountForm, FormField } from './account_form';
import { storeTokenInMemory } from './login_token';
import { showFailure, useScreenRequest } from './request_end';

/** The invitation-code step, the last of account entry. */
export function CodePage() {
  const [code, setCode] = useState('');
  const request = useScreenRequest();
  const codeFocus = useRef<TextInput>(null);

  const submit = () => {
    if (request.running()) return;
    codeFocus.current?.blur();
    const inviteCode = code.trim();
    // The code is trimmed before this check, so a field holding only blanks counts as empty and no
    // request is sent.
    if (inviteCode === '') {
      ToastUtils.showCenter('请输入有效信息');
      return;
    }
    request.run((after) =>
      Http.post({ inviteCode }, Api.inviteCode, {
        needToken: true,
        success: () => {
          // A refused code never gets here: the token stays in memory only, and the member can
          // correct the field and submit again.
          storeTokenInMemory();
          void RouterTool.pushNamedAndRemoveUntil('/room');
        },
        fail: showFailure,
        after,
      }),
    );
  };

  return (
    <AccountForm
      title="邀请码"
      heading="请填写邀请码"
      buttonText="确定"
      buttonTestID="invite-submit"
      onSubmit={submit}
      loading={request.loading}
      fields={
        <FormField testID="invite-code-input" ref={codeFocus} label="邀请码：" hint="请输入邀请码" value={code} onChangeText={setCode} maxLength={8} />
      }
    />
  );
}
