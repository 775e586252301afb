import React, { useState } from 'react';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserModel } from '../core/models/member/UserModel';
import { UserSession } from '../core/session/UserSession';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { HomePage } from '../shell/HomePage';
import { failureName } from './failureName';

interface FieldErrors {
  account?: string;
  password?: string;
}

function validate(account: string, password: string): FieldErrors {
  return {
    account: account === '' ? '请输入您的用户名或者邮箱.' : undefined,
    password: password === '' ? '请输入您的密码' : undefined,
  };
}

/** The sign-in page's fields, their errors and the sign-in request. */
export function useLoginState() {
  const pageId = usePageId();
  const { run, isRunning } = useBusyRequest(0);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  // Shown and flipped only: signing in does not read it.
  const [remember, setRemember] = useState(true);

  const _value2Changed = (value: boolean) => setRemember(value);

  const cbClick = () => {
    if (!Navigator.isCurrent(pageId)) return;
    // After a logout this is the only page: back then shows the home page instead of nothing.
    if (Navigator.canPop()) Navigator.pop();
    else void Navigator.pushReplacement(<HomePage index={0} />);
  };

  const _submit = async (): Promise<void> => {
    if (isRunning()) return;
    const found = validate(account, password);
    setErrors(found);
    if (found.account !== undefined || found.password !== undefined) return;
    // A user name goes as the e-mail: the service takes either there.
    const model = new UserModel();
    model.email = account;
    model.password = password;
    let signedIn: boolean | undefined;
    try {
      signedIn = await run(() => new WordPressAPI().doUserLogin(model));
    } catch (error) {
      log('sign-in failed: ', failureName(error));
      GeneralFunctions.get_instance().show_toast_message(Tran.s('text_data_load_error'));
      return;
    }
    if (signedIn === undefined) return;
    if (!signedIn) {
      GeneralFunctions.get_instance().show_toast_message('Invalid user email or password');
      return;
    }
    const session = UserSession.getSession();
    runUnawaited(session.do_xmpp_login(), 'do_xmpp_login');
    try {
      await session.do_init_jobs();
    } catch (error) {
      // The member is signed in; the background jobs' failure must not keep them on this page.
      log('do_init_jobs failed: ', error);
    }
    // Left by back while the request ran: the sign-in holds, but this page navigates no more.
    if (!Navigator.isCurrent(pageId)) return;
    void Navigator.pushReplacement(<HomePage index={0} />);
  };

  return {
    account,
    setAccount,
    password,
    setPassword,
    errors,
    remember,
    _value2Changed,
    cbClick,
    _submit,
  };
}
