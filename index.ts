import { registerRootComponent } from 'expo';
import { afterFirstPaint } from './src/platform/afterFirstPaint';
// Loaded at start for its effect: in a browser the documents folder opens once the first
// screen has painted, so its code is there offline and the first file call need not wait.
import './src/platform/files/deviceFiles';
import { runUnawaited } from './src/platform/log';
import { lockPortrait } from './src/platform/orientation';
import { platform } from './src/platform/registry';
import { AdMobModel } from './src/shell/AdMobModel';
import { KoraloApp } from './src/shell/KoraloApp';

/** Entry point: portrait only, ads started, then the root view. No start-up call is awaited. */
function main(): void {
  runUnawaited(platform.ads.initialize(AdMobModel.getAppId()), 'ads initialize');
  registerRootComponent(KoraloApp);
  // Both load code of their own, which the first screen does not wait for.
  afterFirstPaint(() => {
    runUnawaited(lockPortrait(), 'lock portrait');
    // A picture picked while the system ended the app waits for the first pick of this run.
    runUnawaited(platform.pictures.holdPendingResult(), 'hold pending picture');
  });
}

main();
