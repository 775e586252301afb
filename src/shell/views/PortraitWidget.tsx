import React from 'react';
import { Configuration } from '../../core/config/Configuration';
import { UserSession } from '../../core/session/UserSession';
import { RefreshIcon } from '../icons/RefreshIcon';
import { NetworkImage } from './NetworkImage';

interface Props {
  url: string;
  /** Not shown: what a screen reader says of the portrait. */
  username: string;
  /** Carried for callers; not shown. */
  userId: string;
  width: number;
  height: number;
}

/** A round cached portrait; the default portrait when it has none or it cannot be loaded. */
export function PortraitWidget({ url, username, width, height }: Props) {
  return (
    <NetworkImage
      url={UserSession.urlSecure(url)}
      label={username}
      fit="cover"
      position="top center"
      style={{ width, height, borderRadius: Math.max(width, height) / 2 }}
      placeholder={<RefreshIcon size={24} />}
      fallbackUrl={Configuration.default_portrait_url}
      testID="portrait"
    />
  );
}
