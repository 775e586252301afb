import React from 'react';
import { Tran } from '../../core/i18n/Tran';
import { MessagePage } from './MessagePage';

/** The page the request layer opens, once per run, at the first failed request. */
export function InternetNoConnection() {
  return <MessagePage message={Tran.s('text_no_internet')} testID="page.noInternet" />;
}
