import React, { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraError, type CameraController, type CameraDescription } from '../platform/camera/types';
import { SIGHT_MESSAGE, type SightMessage } from '../platform/im/MessageContent';
import { log, runUnawaited } from '../platform/log';
import { platform } from '../platform/registry';
import type { VideoController } from '../platform/video/types';
import { Text } from '../shell/Text';
import { usePopPage } from '../shell/usePopPage';
import { BottomRecordItem, type VideoBottomToolBarDelegate } from './BottomRecordItem';
import { RecordState } from './RecordState';
import { TopRecordItem } from './TopRecordItem';
import { TopRecordItemState, type TopRecordItemDelegate } from './TopRecordItemState';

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

/** The page's state object, the one implementer of both bars' delegates. */
class VideoRecordPageState implements TopRecordItemDelegate, VideoBottomToolBarDelegate {
  readonly arguments: VideoRecordArgs;
  conversationType = 0;
  targetId = '';
  seconds = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  cameras: CameraDescription[] = [];
  cameraController: CameraController | null = null;
  videoController: VideoController | null = null;
  videoPath: string | null = null;
  readonly topRecordItem: TopRecordItemState;
  /** Counts the cameras opened, so each one gets a picture view of its own. */
  cameraSeq = 0;
  /** Set when no camera can film: the page says why instead of showing the bars. */
  failure: string | null = null;

  private mounted = false;
  /** True from the press on the record button until its end (or the last tick). */
  private filming = false;
  /** Changes at every press and every reset, so a start or stop of an earlier clip is told apart. */
  private attempt = 0;
  private starting: Promise<void> | null = null;
  /** The camera stops under way; a clip's file is complete once they are done. */
  private stopping: Promise<void> | null = null;
  private finishing = false;
  /** True from a switch tap until the other camera is open: taps meanwhile switch nothing. */
  private switching = false;

  constructor(
    args: VideoRecordArgs,
    private readonly rebuild: () => void,
    private readonly popPage: () => void,
  ) {
    this.arguments = args;
    this.topRecordItem = new TopRecordItemState(this);
  }

  initState(): void {
    this.mounted = true;
    this.conversationType = this.arguments.coversationType;
    this.targetId = this.arguments.targetId;
    runUnawaited(this.initCamera(), 'initCamera');
  }

  dispose(): void {
    this.mounted = false;
    this.stopTimer();
    const camera = this.cameraController;
    if (camera) runUnawaited(camera.release(), 'camera release');
    this.videoController?.release();
    this.videoController = null;
  }

  async initCamera(): Promise<void> {
    try {
      this.cameras = await platform.camera.availableCameras();
    } catch (error) {
      log('initCamera error ', error);
      this.fail(error);
      return;
    }
    const first = this.cameras[0];
    if (!first) {
      log('initCamera error no camera');
      this.fail(null);
      return;
    }
    await this.openCamera(first);
  }

  /** Opens a camera; done once it is initialised or has failed. */
  private openCamera(camera: CameraDescription): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const controller = platform.camera.create(camera, 'medium', { enableAudio: true });
    this.cameraController = controller;
    this.cameraSeq += 1;
    return controller.initialize().then(
      () => {
        if (this.mounted && controller === this.cameraController) this.rebuild();
      },
      (error: unknown) => {
        log('camera initialize error ', error);
        if (controller === this.cameraController) this.fail(error);
      },
    );
  }

  private fail(error: unknown): void {
    this.failure = failureText(error);
    if (this.mounted) this.rebuild();
  }

  timestamp(): string {
    return String(Date.now());
  }

  /** Starts filming into a new file; gives the clip's path, or null when nothing was started. */
  async startVideoRecording(): Promise<string | null> {
    const controller = this.cameraController;
    if (!controller || !controller.isInitialized) {
      log('Error: select a camera first.');
      return null;
    }
    const attempt = this.attempt;
    const files = platform.files;
    const folder = files.join(await files.temporaryDirectory(), '/Movies/sightcam_test');
    await files.makeDirectory(folder);
    const filePath = files.join(folder, `${this.timestamp()}${platform.camera.videoExtension}`);
    if (controller.isRecordingVideo) return null;
    // Cancelled, closed or pressed anew while the folder was made: this clip is not wanted.
    if (attempt !== this.attempt || controller !== this.cameraController || !this.mounted) return null;

    // The message carries a plain path; the files layer may hand out "file://" ones.
    const path = filePath.replace(/^file:\/\//, '');
    this.videoPath = path;
    try {
      await controller.startVideoRecording(filePath);
    } catch (error) {
      log(error);
      // No clip was written: done must not send this path.
      if (this.videoPath === path) this.videoPath = null;
      return null;
    }
    if (attempt !== this.attempt || controller !== this.cameraController || !this.mounted) {
      if (controller === this.cameraController)
        runUnawaited(controller.stopVideoRecording(), 'stop a dropped clip');
      return null;
    }
    // The finger was lifted (or the count ended) before the camera began: stop it now.
    if (!this.filming) runUnawaited(this.stopVideoRecording(), 'stopVideoRecording');
    return path;
  }

  async stopVideoRecording(): Promise<void> {
    const controller = this.cameraController;
    if (!controller || !controller.isRecordingVideo) return;
    const attempt = this.attempt;
    const stopped = controller.stopVideoRecording();
    this.trackStop(stopped);
    try {
      await stopped;
    } catch (error) {
      log(error);
      // The clip may be unfinished: done must not send it.
      if (attempt === this.attempt) this.videoPath = null;
      return;
    }
    log('rc videoPath ', this.videoPath);
    const path = this.videoPath;
    if (!this.mounted || attempt !== this.attempt || path === null) return;
    const player = platform.video.file(path);
    this.videoController = player;
    await player.initialize();
    if (player !== this.videoController || !this.mounted) return;
    player.play();
    this.rebuild();
  }

  startTimer(): void {
    this.seconds = 0;
    if (this.timer) return;
    this.timer = setInterval(() => {
      this.seconds += 1;
      log('!!!!timer + ', this.seconds);
      if (this.seconds >= MAX_RECORD_SECONDS) this.didLongPressEndCamera();
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  resetData(): void {
    this.videoPath = null;
    this.attempt += 1;
    const player = this.videoController;
    if (player) {
      if (player.value.isPlaying) player.pause();
      player.release();
      this.videoController = null;
    }
  }

  onPop(): void {
    log('onPop');
    this.resetData();
    this.popPage();
  }

  async onSwitchCamera(): Promise<void> {
    log('onSwitchCamera');
    if (this.switching) return;
    const current = this.cameraController;
    const next = this.cameras[0]?.name === current?.description.name ? this.cameras[1] : this.cameras[0];
    // One camera only: the one in use stays.
    if (!current || !next) {
      log('onSwitchCamera no other camera');
      return;
    }
    this.switching = true;
    try {
      await current.release();
      await this.openCamera(next);
    } finally {
      this.switching = false;
    }
  }

  didPop(): void {
    this.onPop();
  }

  didSwitchCamera(): void {
    runUnawaited(this.onSwitchCamera(), 'onSwitchCamera');
  }

  didLongPressCamera(): void {
    log('onLongPressCamera');
    this.videoPath = null;
    this.topRecordItem.updateRecordState(RecordState.Recording);
    this.filming = true;
    this.attempt += 1;
    const starting = this.startVideoRecording().then((path) => {
      if (path) log('Saving video to ', path);
    });
    this.starting = starting;
    runUnawaited(starting, 'startVideoRecording');
    this.startTimer();
  }

  didLongPressEndCamera(): void {
    this.topRecordItem.updateRecordState(RecordState.Preview);
    log('onLongPressEndCamera');
    this.filming = false;
    runUnawaited(
      this.stopVideoRecording().then(() => log('Video recorded to: ', this.videoPath)),
      'stopVideoRecording',
    );
    this.stopTimer();
  }

  didCancelEvent(): void {
    log('onCancelEvent');
    this.topRecordItem.updateRecordState(RecordState.Normal);
    this.resetData();
    this.rebuild();
  }

  didFinishEvent(): void {
    log('onFinishEvent');
    if (this.finishing) return;
    this.finishing = true;
    runUnawaited(
      this.finish().finally(() => {
        this.finishing = false;
      }),
      'onFinishEvent',
    );
  }

  /** Sends the clip once its file is complete: a start or stop still under way is waited for. */
  private async finish(): Promise<void> {
    await this.starting?.catch(() => undefined);
    await this.stopping?.catch(() => undefined);
    if (!this.mounted) return;
    if (this.videoPath === null) {
      log('onFinishEvent videoPath is null');
      return;
    }
    log('onFinishEvent con ', this.conversationType, ' targetId ', this.targetId);
    const content: SightMessage = {
      objectName: SIGHT_MESSAGE,
      localPath: this.videoPath,
      duration: this.seconds,
      extra: null,
    };
    runUnawaited(platform.im.sendMessage(this.conversationType, this.targetId, content), 'send short video');
    this.onPop();
  }

  /** Remembers a camera stop, so done waits until the clip's file is complete. */
  private trackStop(stop: Promise<void>): void {
    const previous = this.stopping;
    this.stopping = previous
      ? Promise.all([previous.catch(() => undefined), stop]).then(() => undefined)
      : stop;
  }
}

/**
 * The short-video recorder: hold the record button to film up to 10 s, see the clip, then film
 * again or send it to the conversation as a short-video message.
 */
export function VideoRecordPage({ arguments: args }: { arguments: VideoRecordArgs }) {
  const popPage = usePopPage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<VideoRecordPageState | null>(null);
  stateRef.current ??= new VideoRecordPageState(args, redraw, () => popPage());
  const state = stateRef.current;

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  if (state.failure !== null) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.failure} testID="videoRecord.failure">
          {state.failure}
        </Text>
      </View>
    );
  }
  const camera = state.cameraController;
  if (!camera || !camera.isInitialized) return <View style={styles.page} testID="videoRecord.empty" />;

  const CameraPreview = platform.camera.Preview;
  const VideoSurface = platform.video.Surface;
  const clip = state.videoPath !== null ? state.videoController : null;
  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill}>
        {clip ? (
          <VideoSurface controller={clip} style={StyleSheet.absoluteFill} />
        ) : (
          <CameraPreview key={state.cameraSeq} controller={camera} style={StyleSheet.absoluteFill} />
        )}
        <View style={styles.top}>
          <TopRecordItem itemState={state.topRecordItem} />
        </View>
      </View>
      <View style={styles.bottom}>
        <BottomRecordItem delegate={state} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
});
