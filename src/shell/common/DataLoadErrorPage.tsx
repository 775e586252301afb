import React from 'react';
import { Tran } from '../../core/i18n/Tran';
import { MessagePage } from './MessagePage';

/** Shown in place of a page's content when loading its data failed; there is no retry. */
export function DataLoadErrorPage() {
  return <MessagePage message={Tran.s('text_data_load_error')} testID="page.dataLoadError" />;
}
