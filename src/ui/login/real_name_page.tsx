/*
 * Collects the member's name and identity number and posts them with the token kept in memory
 * since the sign-in answer. Success stores that token and goes to the room. An answer of 403 leads
 * on to the invitation-code page instead, and other failures are shown as a toast.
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

/** The real-name step: the member's name and identity number. */
export function RealNamePage() {
  const [name, setName] = useState('');
  const [id, setId] = useState('');
  const request = useScreenRequest();
  const nameFocus = useRef<TextInput>(null);
  const idFocus = useRef<TextInput>(null);

  const submit = () => {
    // This comes before the field checks, so a tap during a running request has no effect at all,
    // not even a toast.
    if (request.running()) return;
    nameFocus.current?.blur();
    idFocus.current?.blur();
    const realName = name.trim();
    const identityNumber = id.trim();
    // One blank field is enough to stop, and a name of spaces trims to an empty one. Only
    // emptiness is checked here: the form of the identity number is left to the server.
    if (realName === '' || identityNumber === '') {
      ToastUtils.showCenter('请输入有效信息');
      return;
    }
    request.run((after) =>
      Http.post({ realName, identityNumber }, Api.identityCode, {
        needToken: true,
        success: () => {
          // Nothing more is asked of this member: signed in.
          storeTokenInMemory();
          void RouterTool.pushNamedAndRemoveUntil('/room');
        },
        fail: (message, code) => {
          // The token is not stored on this branch. It stays in memory, where CodePage sends it
          // with the invitation code and stores it once that is accepted.
          if (code === 403) void RouterTool.push('/codePage');
          else showFailure(message);
        },
        after,
      }),
    );
  };

  return (
    <AccountForm
      title="实名认证"
      heading="实名认证"
      subtitle="请填写本人姓名及身份证号"
      buttonText="认证"
      buttonTestID="real-name-submit"
      onSubmit={submit}
      loading={request.loading}
      fields={
        <>
          <FormField testID="real-name-input" ref={nameFocus} label="姓名：" hint="请输入姓名" value={name} onChangeText={setName} maxLength={10} />
          <FormField
            testID="identity-input"
            ref={idFocus}
            label="身份证号："
            hint="请输入身份证号"
            value={id}
            onChangeText={setId}
            maxLength={18}
            // An identity number may end in "X": a keyboard with letters, upper case.
            keyboardType="default"
            autoCapitalize="characters"
          />
        </>
      }
    />
  );
}
