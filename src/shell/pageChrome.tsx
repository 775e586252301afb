import React from 'react';
import type { PageChrome } from '../platform/navigation/NavigatorView';
import { DataLoadErrorPage } from './common/DataLoadErrorPage';
import { PageLoading } from './common/PageLoading';

/** Every page's fallbacks: the loading ground while its code loads, the data-load error page when it fails to draw. */
export const pageChrome: PageChrome = {
  loading: <PageLoading />,
  failure: <DataLoadErrorPage />,
};
