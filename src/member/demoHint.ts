import { Configuration } from '../core/config/Configuration';

/** The line under the sign-in and registration forms that offers visitors the demo account. */
export function demoHint(): string {
  return `演示账号:${Configuration.demoAccount},密码:${Configuration.demoPassword}`;
}
