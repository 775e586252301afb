import React, { useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { Tran } from '../core/i18n/Tran';
import { UserModel } from '../core/models/member/UserModel';
import { LOGIN_ROUTE } from '../core/routeNames';
import { UserSession } from '../core/session/UserSession';
import { ValidatorHelper } from '../core/validators/ValidatorHelper';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { lockPortrait } from '../platform/orientation';
import { useBusyRequest } from '../shell/common/useBusyRequest';
import { HomePage } from '../shell/HomePage';
import { usePopPage } from '../shell/usePopPage';
import { failureName } from './failureName';
import { shortToast } from './shortToast';

/** How long after a refused or failed registration the page stays busy, as long as its overlay. */
const BUSY_AFTER_ANSWER_MS = 500;

/**
 * Where a registration is: the form takes a tap; a request is under way (and stays so once it
 * succeeded, as the page is being replaced); or a refusal's or failure's overlay is still
 * coming down.
 */
type Phase = { kind: 'ready' } | { kind: 'sending' } | { kind: 'settling' };

const READY: Phase = { kind: 'ready' };
const SENDING: Phase = { kind: 'sending' };
const SETTLING: Phase = { kind: 'settling' };

/** The registration page's fields and requests: a new member is signed in and sent home. */
export function useRegisterPageState() {
  const pageId = usePageId();
  const popPage = usePopPage();
  const [api] = useState(() => new WordPressAPI());
  const emailFocus = useRef<NativeTextInput>(null);
  const { run } = useBusyRequest(BUSY_AFTER_ANSWER_MS);
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phase, setPhase] = useState<Phase>(READY);

  useEffect(() => {
    runUnawaited(lockPortrait(), 'lockPortrait');
  }, []);

  // A tap meanwhile sends nothing until the refusal's overlay has gone.
  useEffect(() => {
    if (phase.kind !== 'settling') return;
    const timer = setTimeout(() => setPhase(READY), BUSY_AFTER_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const cbClick = () => popPage();

  const _toggleSignup = async (): Promise<void> => {
    const general = GeneralFunctions.get_instance();
    if (phase.kind !== 'ready') {
      general.show_toast_message('正在处理，请稍等....');
      return;
    }
    if (username.length < 2) {
      shortToast(Tran.s('text_username_need'));
      return;
    }
    if (email.length < 2 || !new ValidatorHelper().isEmail(email)) {
      general.show_toast_message(Tran.s('text_email_required'));
      return;
    }
    setPhase(SENDING);
    const user = new UserModel();
    user.username = username;
    user.email = email;
    user.password = password;
    let result: number | undefined;
    try {
      result = await run(() => api.doUserRegister(user));
    } catch (error) {
      // No answer, or one that cannot be read: the service did not refuse the name or e-mail.
      log('registration failed: ', failureName(error));
      setPhase(SETTLING);
      general.show_toast_message(Tran.s('text_data_load_error'));
      return;
    }
    // Another request of the page runs; its own outcome ends the busy phase.
    if (result === undefined) return;
    if (result === 0) {
      runUnawaited(UserSession.getSession().do_init_jobs(), 'do_init_jobs');
      // Left by back while the request ran: the member is signed in, this page navigates no more.
      if (Navigator.isCurrent(pageId)) void Navigator.pushReplacement(<HomePage index={0} />);
      return;
    }
    setPhase(SETTLING);
    general.show_toast_message(Tran.s('text_register_error'));
  };

  const openLogin = () => void Navigator.pushReplacementNamed(LOGIN_ROUTE, 0);

  return {
    username,
    setUsername,
    email,
    setEmail,
    password,
    setPassword,
    emailFocus,
    cbClick,
    _toggleSignup,
    openLogin,
  };
}
