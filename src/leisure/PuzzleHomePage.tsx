import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentScreen } from '../core/analytics/setCurrentScreen';
import { PUzzleAPI } from '../core/api/PUzzleAPI';
import { isAcceptedAnswer } from '../core/api/requestConvention';
import { WordPressAPI } from '../core/api/WordPressAPI';
import { GeneralFunctions } from '../core/GeneralFunctions';
import { UserSession } from '../core/session/UserSession';
import { JsonStringFile } from '../core/storage/JsonStringFile';
import { log, runUnawaited } from '../platform/log';
import { Navigator } from '../platform/navigation/Navigator';
import { usePageId } from '../platform/navigation/PageContext';
import { platform } from '../platform/registry';
import { AdMobModel } from '../shell/AdMobModel';
import { BagerMenuAppBar } from '../shell/appbar/BagerMenuAppBar';
import { ColumnBuilder } from '../shell/common/ColumnBuilder';
import { DataLoadErrorPage } from '../shell/common/DataLoadErrorPage';
import { RowBuilder } from '../shell/common/RowBuilder';
import { useScreenSize } from '../shell/home/useScreenSize';
import { AutoPlayVideoPlayer } from '../shell/media/AutoPlayVideoPlayer';
import { PlayerWidget } from '../shell/media/PlayerWidget';
import { Text } from '../shell/Text';
import { Adapt } from '../shell/theme/Adapt';
import { ThemeColor } from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { NetworkImage } from '../shell/views/NetworkImage';
import { CoinsIcon } from './icons/CoinsIcon';
import { CANDIDATE_COUNT, PuzzleModel } from './PuzzleModel';

const screenName = 'PuzzleHomePage';
const loginHint = '.请登录来保存您的积分!';
const RIGHT_MESSAGE = '恭喜您，答对了!加3分';
const WRONG_MESSAGE = '对不起，答错了!减1分';
const RIGHT_POINTS = 3;
const WRONG_POINTS = -1;
/** Slots and candidates per row. */
const PER_ROW = 6;

const CATEGORY_CAPTIONS = [
  '猜谜语',
  '接歇后语',
  '猜冷笑话',
  '脑筋急转弯',
  '听前奏猜歌名',
  '按图猜电影',
  '猜影视剧名',
  '猜国旗',
  '疯狂猜图',
  '猜名车',
  '汽车Logo',
  '看图猜成语',
  '成人谜语',
  '影视片段猜名字',
  '网友出题',
];

/** The page title of a category; empty for a category the app does not know. */
function getPuzzleCateText(cate: number): string {
  return CATEGORY_CAPTIONS[cate - 1] ?? '';
}

/** Loading: a spinner; shown: a puzzle to answer; failed: no puzzle could be had. */
type PuzzlePhase = { phase: 'loading' } | { phase: 'shown'; puzzle: PuzzleModel } | { phase: 'failed' };

interface PuzzleState {
  view: PuzzlePhase;
  points: number;
}

const LOADING: PuzzlePhase = { phase: 'loading' };

/**
 * Reports the points as the page closes. The page does not wait; an answer that was not
 * accepted says so over the page beneath (the points stay stored for the next report).
 */
async function reportPoints(points: number): Promise<void> {
  const answer = await new WordPressAPI().updatePoints(points);
  if (!isAcceptedAnswer(answer)) GeneralFunctions.get_instance().show_save_data_error();
}

/**
 * One puzzle at a time: a text, picture, sound or video clue answered by choosing an option or
 * by filling slots from a grid of candidates. Points are kept on the phone; the back arrow
 * reports them for a signed-in member.
 */
export function PuzzleHomePage() {
  const pageId = usePageId();
  const cacheFile = useRef(new JsonStringFile('puzzle.txt')).current;
  const [state, setState] = useState<PuzzleState>({ view: LOADING, points: 0 });
  // The state as last set, so taps in quick succession each start from the one before.
  const current = useRef(state);
  const mounted = useRef(false);
  const screen = useScreenSize();

  function update(next: Partial<PuzzleState>): void {
    current.current = { ...current.current, ...next };
    setState(current.current);
  }

  async function get_data(): Promise<void> {
    let view: PuzzlePhase = { phase: 'failed' };
    let points = current.current.points;
    try {
      points = await UserSession.getSession().getGamePoints();
      const answer = await cacheFile.load(() => new PUzzleAPI().getPuzzle(0), PuzzleModel.fromAnswer);
      if (!answer.ok) throw answer.error;
      view = { phase: 'shown', puzzle: answer.value };
    } catch (error) {
      // No puzzle to play: the page says so; the member leaves by back and may open it again.
      log('get_data error =', error);
    }
    if (mounted.current) update({ view, points });
  }

  useEffect(() => {
    mounted.current = true;
    runUnawaited(setCurrentScreen(screenName), 'setCurrentScreen');
    runUnawaited(get_data(), 'get_data');
    return () => {
      mounted.current = false;
    };
    // Set up once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showResult(right: boolean): void {
    const message = right ? RIGHT_MESSAGE : WRONG_MESSAGE;
    GeneralFunctions.get_instance().show_toast_message(
      UserSession.IsUserLogin === true ? message : message + loginHint,
    );
    // No lower bound: the points may fall below zero.
    const delta = right ? RIGHT_POINTS : WRONG_POINTS;
    const points = current.current.points + delta;
    update(right ? { view: LOADING, points } : { points });
    // Added to what is stored now, so points another tab added are kept; the next load reads them back.
    runUnawaited(
      UserSession.getSession()
        .addGamePoints(delta)
        .then((total) => {
          if (mounted.current) update({ points: total });
        }),
      'addGamePoints',
    );
    if (right) runUnawaited(get_data(), 'get_data');
  }

  function shownPuzzle(): PuzzleModel | undefined {
    const view = current.current.view;
    return view.phase === 'shown' ? view.puzzle : undefined;
  }

  function checkSingeChoiceAnswer(i: number): void {
    const puzzle = shownPuzzle();
    if (puzzle) showResult(puzzle.isRightOption(i));
  }

  function _checkAnswer(): void {
    const puzzle = shownPuzzle();
    if (puzzle) showResult(puzzle.isFillInRight());
  }

  function changeAnswer(change: (puzzle: PuzzleModel) => PuzzleModel): void {
    const puzzle = shownPuzzle();
    if (!puzzle) return;
    const next = change(puzzle);
    if (next !== puzzle) update({ view: { phase: 'shown', puzzle: next } });
  }

  function cbClick(): void {
    // A second tap while the page closes reports nothing and closes no other page.
    if (!Navigator.isCurrent(pageId)) return;
    if (UserSession.IsUserLogin === true) {
      runUnawaited(reportPoints(current.current.points), 'updatePoints');
    }
    Navigator.pop();
  }

  const { view, points } = state;
  if (view.phase === 'failed') return <DataLoadErrorPage />;
  if (view.phase === 'loading') {
    return (
      <View style={styles.loading} testID="leisure.puzzle.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  const puzzle = view.puzzle;
  const size = sized();
  const clueWidth = screen.width - 30;

  function pointWidget() {
    return (
      <View style={size.points}>
        <CoinsIcon size={Adapt.px(50)} />
        <Text style={[styles.pointsText, size.pointsText]} testID="leisure.puzzle.points">
          {String(points)}
        </Text>
      </View>
    );
  }

  function buildPuzzleContent() {
    if (puzzle.puzzle_type === 0) {
      return (
        <Text style={[styles.clueText, size.clueText]} testID="leisure.puzzle.clue.text">
          {puzzle.puzzle_text}
        </Text>
      );
    }
    const url = puzzle.webRootUrl + puzzle.puzzle_text;
    let clue: React.ReactNode;
    // The picture fills the box inside its insets.
    if (puzzle.puzzle_type === 1)
      clue = <CluePicture url={UserSession.urlSecure(url)} width={clueWidth - 20} />;
    // The player draws white controls: a dark box keeps them visible on the light page.
    else if (puzzle.puzzle_type === 2)
      clue = (
        <View style={styles.soundBox}>
          <PlayerWidget url={url} isLocal={false} />
        </View>
      );
    else clue = <AutoPlayVideoPlayer url={url} bFullScreen={false} />;
    return (
      <View
        style={[styles.mediaBox, { width: clueWidth }]}
        testID={`leisure.puzzle.clue.${puzzle.puzzle_type}`}
      >
        {clue}
      </View>
    );
  }

  function singleChoiceWidget() {
    return (
      <ColumnBuilder
        itemCount={puzzle.totals}
        crossAxisAlignment="stretch"
        itemBuilder={(i) => (
          <Pressable
            onPress={() => checkSingeChoiceAnswer(i)}
            accessibilityRole="button"
            style={styles.option}
            testID={`leisure.puzzle.option.${i}`}
          >
            <Text>{puzzle.items[i]}</Text>
          </Pressable>
        )}
      />
    );
  }

  function multipleWordsWidget() {
    const slotRows = Math.ceil(puzzle.totals / PER_ROW);
    return (
      <View>
        <ColumnBuilder
          itemCount={slotRows}
          itemBuilder={(r) => (
            <RowBuilder
              mainAxisAlignment="center"
              itemCount={Math.min(PER_ROW, puzzle.totals - PER_ROW * r)}
              itemBuilder={(column) => {
                const s = PER_ROW * r + column;
                return (
                  <Pressable
                    onPress={() => changeAnswer((p) => p.cleared(s))}
                    accessibilityRole="button"
                    style={[styles.cell, size.cell]}
                    testID={`leisure.puzzle.slot.${s}`}
                  >
                    <Text>{puzzle.answer_click[s]}</Text>
                  </Pressable>
                );
              }}
            />
          )}
        />
        <ColumnBuilder
          itemCount={CANDIDATE_COUNT / PER_ROW}
          itemBuilder={(r) => (
            <RowBuilder
              mainAxisAlignment="center"
              itemCount={PER_ROW}
              itemBuilder={(column) => {
                const c = PER_ROW * r + column;
                // A placed candidate leaves no gap: the rest of its row closes up.
                if (puzzle.isItemClick[c]) return null;
                return (
                  <Pressable
                    onPress={() => changeAnswer((p) => p.placed(c))}
                    accessibilityRole="button"
                    style={[styles.cell, size.cell]}
                    testID={`leisure.puzzle.candidate.${c}`}
                  >
                    <Text>{puzzle.items[c]}</Text>
                  </Pressable>
                );
              }}
            />
          )}
        />
      </View>
    );
  }

  const Banner = platform.ads.Banner;
  return (
    <View style={styles.page} testID="leisure.puzzle">
      <BagerMenuAppBar
        title={<Text style={ThemeTextStyle.appBar_text_style}>{getPuzzleCateText(puzzle.puzzle_cate)}</Text>}
        showLeading
        backArrow
        cb={cbClick}
        action={pointWidget()}
      />
      <ScrollView>
        {puzzle.subTitle ? (
          <Text style={styles.subTitle} testID="leisure.puzzle.subTitle">
            {puzzle.subTitle}
          </Text>
        ) : null}
        {buildPuzzleContent()}
        {puzzle.isSingleChoice ? singleChoiceWidget() : multipleWordsWidget()}
        {puzzle.isSingleChoice ? null : (
          <Pressable
            onPress={_checkAnswer}
            accessibilityRole="button"
            style={[styles.confirm, size.confirm]}
            testID="leisure.puzzle.confirm"
          >
            <Text style={styles.confirmText}>确认</Text>
          </Pressable>
        )}
        <View style={styles.banner}>
          <Banner unitId={AdMobModel.getBannerAdUnitId()} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The picture clue, as wide as its box and as tall as its own proportions make it. */
function CluePicture({ url, width }: { url: string; width: number }) {
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <NetworkImage
      url={url}
      fit="contain"
      style={{ width, aspectRatio }}
      onPictureSize={(picture) => {
        if (picture.width > 0 && picture.height > 0) setAspectRatio(picture.width / picture.height);
      }}
      testID="leisure.puzzle.picture"
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
  subTitle: { textAlign: 'center' },
  clueText: { paddingLeft: 20, paddingTop: 20, paddingRight: 0, paddingBottom: 10 },
  mediaBox: { alignSelf: 'center', paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 10 },
  soundBox: { backgroundColor: ThemeColor.color_06425a_dark_grey, borderRadius: 5, padding: 8 },
  option: { borderColor: '#E0E0E0', borderWidth: 1, margin: 10, padding: 10 },
  cell: { borderColor: '#E0E0E0', borderWidth: 1 },
  pointsText: { position: 'absolute', top: 1, right: 0, color: '#F44336' },
  confirm: {
    alignItems: 'center',
    backgroundColor: '#07C714',
    borderRadius: 15,
    paddingHorizontal: 42,
    paddingVertical: 10,
  },
  // The font of the original design is not bundled; bold stands in for it.
  confirmText: { color: '#FFFFFF', fontSize: 25, fontWeight: 'bold' },
  banner: { alignItems: 'center', paddingVertical: 10 },
});

/** Sizes in design units, converted when the page draws (the screen width is known by then). */
function sized() {
  const cell = Adapt.px(10);
  return {
    points: { marginTop: Adapt.px(15), marginRight: Adapt.px(20) },
    pointsText: { fontSize: ThemeFontSize.font_size_15 },
    clueText: { fontSize: ThemeFontSize.font_size_20 },
    cell: { margin: cell, padding: cell },
    confirm: { marginHorizontal: Adapt.px(40), marginTop: Adapt.px(36) },
  };
}
