import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { CameraError, type CameraController, type CameraDescription } from '../platform/camera/types';
import { SIGHT_MESSAGE, type SightMessage } from '../platform/im/MessageContent';
import type { Message } from '../platform/im/types';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import type { VideoController } from '../platform/video/types';
import { useMounted } from '../shell/useMounted';
import { usePopPage } from '../shell/usePopPage';
import type { VideoBottomToolBarDelegate } from './BottomRecordItem';
import { keptContent } from './chatMedia';
import { plainPath } from './MediaUtil';
import { RecordState } from './RecordState';
import type { TopRecordItemDelegate } from './TopRecordItem';

/** The route argument of "/video_record", with the key spelt as the conversation page writes it. */
export interface VideoRecordArgs {
  /** 1 private, 3 group. */
  coversationType: number;
  targetId: string;
}

/** The longest clip, in seconds: the count stops the filming at this tick. */
export const MAX_RECORD_SECONDS = 10;

const NO_PERMISSION = '没有相机或麦克风的使用权限，不能录制短视频';
const NOT_IN_BROWSER = '浏览器中不能录制短视频';
const NO_CAMERA = '没有可用的相机';

function failureText(error: unknown): string {
  if (error instanceof CameraError && error.code === 'permissionDenied') return NO_PERMISSION;
  if (error instanceof CameraError && error.code === 'unsupported') return NOT_IN_BROWSER;
  return NO_CAMERA;
}

/**
 * What the recorder shows: nothing while its camera opens, why no camera can film, or the open
 * camera (each camera opened has a number of its own, so it gets a picture view of its own).
 */
export type VideoRecordPhase =
  | { kind: 'opening' }
  | { kind: 'failed'; text: string }
  | { kind: 'ready'; camera: CameraController; cameraSeq: number };

/**
 * The recorder's state: what it shows in React state; the camera, the clip under way and the
 * steps still running in refs, since the camera's callbacks and the 1 s count read them between
 * draws. Every step checks `attempt` (bumped at each press and reset) so that the start or stop
 * of an earlier clip changes nothing.
 */
export function useVideoRecordPageState(args: VideoRecordArgs) {
  const popPage = usePopPage();
  const mounted = useMounted();
  const [phase, setPhase] = useState<VideoRecordPhase>({ kind: 'opening' });
  const [recordState, setRecordState] = useState(RecordState.Normal);
  /** The filmed clip's player while it is shown. */
  const [clip, setClip] = useState<VideoController | null>(null);

  const cameras = useRef<CameraDescription[]>([]);
  const camera = useRef<CameraController | null>(null);
  const cameraSeq = useRef(0);
  const player = useRef<VideoController | null>(null);
  const videoPath = useRef<string | null>(null);
  const seconds = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  /** True from the press on the record button until its end (or the last tick). */
  const filming = useRef(false);
  const attempt = useRef(0);
  const starting = useRef<Promise<void> | null>(null);
  /** The camera stops under way; a clip's file is complete once they are done. */
  const stopping = useRef<Promise<void> | null>(null);
  const finishing = useRef(false);
  /** True from a switch tap until the other camera is open: taps meanwhile switch nothing. */
  const switching = useRef(false);

  const fail = useCallback(
    (error: unknown) => {
      if (mounted()) setPhase({ kind: 'failed', text: failureText(error) });
    },
    [mounted],
  );

  /** Opens a camera; done once it is initialised or has failed. */
  const openCamera = useCallback(
    (description: CameraDescription): Promise<void> => {
      if (!mounted()) return Promise.resolve();
      const controller = platform.camera.create(description, 'medium', { enableAudio: true });
      camera.current = controller;
      cameraSeq.current += 1;
      const seq = cameraSeq.current;
      return controller.initialize().then(
        () => {
          if (mounted() && controller === camera.current)
            setPhase({ kind: 'ready', camera: controller, cameraSeq: seq });
        },
        (error: unknown) => {
          log('camera initialize error ', error);
          if (controller === camera.current) fail(error);
        },
      );
    },
    [mounted, fail],
  );

  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    const initCamera = platform.camera.availableCameras().then(
      (list) => {
        cameras.current = list;
        const first = list[0];
        if (first) return openCamera(first);
        log('initCamera error no camera');
        fail(null);
      },
      (error: unknown) => {
        log('initCamera error ', error);
        fail(error);
      },
    );
    runUnawaited(initCamera, 'initCamera');
    return () => {
      stopTimer();
      const open = camera.current;
      if (open) runUnawaited(open.release(), 'camera release');
      player.current?.release();
      player.current = null;
    };
  }, [openCamera, fail, stopTimer]);

  /** Remembers a camera stop, so done waits until the clip's file is complete. */
  const trackStop = (stop: Promise<void>) => {
    const previous = stopping.current;
    stopping.current = previous
      ? Promise.all([previous.catch(() => undefined), stop]).then(() => undefined)
      : stop;
  };

  const stopVideoRecording = useCallback(async (): Promise<void> => {
    const controller = camera.current;
    if (!controller || !controller.isRecordingVideo) return;
    const stoppedFor = attempt.current;
    const stopped = controller.stopVideoRecording();
    trackStop(stopped);
    try {
      await stopped;
    } catch (error) {
      log(error);
      // The clip may be unfinished: done must not send it.
      if (stoppedFor === attempt.current) videoPath.current = null;
      return;
    }
    log('rc videoPath ', videoPath.current);
    const path = videoPath.current;
    if (!mounted() || stoppedFor !== attempt.current || path === null) return;
    const next = platform.video.file(path);
    player.current = next;
    await next.initialize();
    if (next !== player.current || !mounted()) return;
    next.play();
    setClip(next);
  }, [mounted]);

  /** Starts filming into a new file; gives the clip's path, or null when nothing was started. */
  const startVideoRecording = useCallback(async (): Promise<string | null> => {
    const controller = camera.current;
    if (!controller || !controller.isInitialized) {
      log('Error: select a camera first.');
      return null;
    }
    const startedFor = attempt.current;
    const files = platform.files;
    const folder = files.join(await files.temporaryDirectory(), '/Movies/sightcam_test');
    await files.makeDirectory(folder);
    const filePath = files.join(folder, `${Date.now()}${platform.camera.videoExtension}`);
    if (controller.isRecordingVideo) return null;
    const dropped = () => startedFor !== attempt.current || controller !== camera.current || !mounted();
    // Cancelled, closed or pressed anew while the folder was made: this clip is not wanted.
    if (dropped()) return null;

    // The message carries a plain path; the files layer may hand out "file://" ones.
    const path = plainPath(filePath);
    videoPath.current = path;
    try {
      await controller.startVideoRecording(filePath);
    } catch (error) {
      log(error);
      // No clip was written: done must not send this path.
      if (videoPath.current === path) videoPath.current = null;
      return null;
    }
    if (dropped()) {
      if (controller === camera.current) runUnawaited(controller.stopVideoRecording(), 'stop a dropped clip');
      return null;
    }
    // The finger was lifted (or the count ended) before the camera began: stop it now.
    if (!filming.current) runUnawaited(stopVideoRecording(), 'stopVideoRecording');
    return path;
  }, [mounted, stopVideoRecording]);

  const resetData = useCallback(() => {
    videoPath.current = null;
    attempt.current += 1;
    const shown = player.current;
    if (shown) {
      if (shown.value.isPlaying) shown.pause();
      shown.release();
      player.current = null;
    }
    setClip(null);
  }, []);

  const onPop = useCallback(() => {
    log('onPop');
    resetData();
    popPage();
  }, [resetData, popPage]);

  const onSwitchCamera = useCallback(async (): Promise<void> => {
    log('onSwitchCamera');
    if (switching.current) return;
    const current = camera.current;
    const list = cameras.current;
    const next = list[0]?.name === current?.description.name ? list[1] : list[0];
    // One camera only: the one in use stays.
    if (!current || !next) {
      log('onSwitchCamera no other camera');
      return;
    }
    switching.current = true;
    try {
      await current.release();
      await openCamera(next);
    } finally {
      switching.current = false;
    }
  }, [openCamera]);

  const didLongPressEndCamera = useCallback(() => {
    setRecordState(RecordState.Preview);
    log('onLongPressEndCamera');
    filming.current = false;
    runUnawaited(
      stopVideoRecording().then(() => log('Video recorded to: ', videoPath.current)),
      'stopVideoRecording',
    );
    stopTimer();
  }, [stopVideoRecording, stopTimer]);

  const didLongPressCamera = useCallback(() => {
    log('onLongPressCamera');
    videoPath.current = null;
    setRecordState(RecordState.Recording);
    filming.current = true;
    attempt.current += 1;
    const started = startVideoRecording().then((path) => {
      if (path) log('Saving video to ', path);
    });
    starting.current = started;
    runUnawaited(started, 'startVideoRecording');
    seconds.current = 0;
    if (timer.current) return;
    timer.current = setInterval(() => {
      seconds.current += 1;
      log('!!!!timer + ', seconds.current);
      if (seconds.current >= MAX_RECORD_SECONDS) didLongPressEndCamera();
    }, 1000);
  }, [startVideoRecording, didLongPressEndCamera]);

  const didCancelEvent = useCallback(() => {
    log('onCancelEvent');
    setRecordState(RecordState.Normal);
    resetData();
  }, [resetData]);

  /** Sends the clip once its file is complete: a start or stop still under way is waited for. */
  const finish = useCallback(async (): Promise<void> => {
    await starting.current?.catch(() => undefined);
    await stopping.current?.catch(() => undefined);
    if (!mounted()) return;
    const path = videoPath.current;
    if (path === null) {
      log('onFinishEvent videoPath is null');
      return;
    }
    log('onFinishEvent con ', args.coversationType, ' targetId ', args.targetId);
    const content: SightMessage = {
      objectName: SIGHT_MESSAGE,
      localPath: path,
      duration: seconds.current,
      extra: null,
    };
    let record: Message | null = null;
    try {
      record = await platform.im.sendMessage(args.coversationType, args.targetId, await keptContent(content));
    } catch (error) {
      log('send short video error ', error);
    }
    if (!record) {
      // The clip stays shown, so done can send it again.
      GeneralFunctions.get_instance().show_save_data_error();
      return;
    }
    if (mounted()) onPop();
  }, [mounted, args.coversationType, args.targetId, onPop]);

  const didFinishEvent = useCallback(() => {
    log('onFinishEvent');
    if (finishing.current) return;
    finishing.current = true;
    runUnawaited(
      finish().finally(() => {
        finishing.current = false;
      }),
      'onFinishEvent',
    );
  }, [finish]);

  const topDelegate = useMemo<TopRecordItemDelegate>(
    () => ({
      didPop: onPop,
      didSwitchCamera: () => runUnawaited(onSwitchCamera(), 'onSwitchCamera'),
    }),
    [onPop, onSwitchCamera],
  );

  const bottomDelegate = useMemo<VideoBottomToolBarDelegate>(
    () => ({ didLongPressCamera, didLongPressEndCamera, didCancelEvent, didFinishEvent }),
    [didLongPressCamera, didLongPressEndCamera, didCancelEvent, didFinishEvent],
  );

  return { phase, recordState, clip, topDelegate, bottomDelegate };
}
