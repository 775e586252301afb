/*
 * Draws the puzzle that `usePuzzleHomePageState` holds and hands every tap back to that hook, so
 * loading, scoring and leaving are decided there and the page follows from `view` and `points`. A
 * failed or loading view replaces the whole page. A loaded one gets its title from the category,
 * its clue from `puzzle_type` and its answer area from `isSingleChoice`. Slots and candidates are
 * read from an immutable PuzzleModel, so a placement shows up when the hook supplies a new model.
 * The picture's proportions are the one piece of state kept in this file.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UserSession } from '../core/session/UserSession';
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
import {
  AD_PLACEHOLDER_COLORS,
  LEISURE_CELL_FRAME,
  LEISURE_CONFIRM,
  LEISURE_POINTS,
  PAGE_BACKGROUND,
  ThemeColor,
} from '../shell/theme/ThemeColor';
import { ThemeFontSize } from '../shell/theme/ThemeFontSize';
import { ThemeTextStyle } from '../shell/theme/ThemeTextStyle';
import { NetworkImage } from '../shell/views/NetworkImage';
import { CoinsIcon } from './icons/CoinsIcon';
import { CANDIDATE_COUNT } from './PuzzleModel';
import { usePuzzleHomePageState } from './usePuzzleHomePageState';
import { PICTURE_LABEL } from '../shell/media/pictureLabel';
import { LoadingSpinner } from '../shell/views/LoadingSpinner';

/** Slots and candidates per row. */
const PER_ROW = 6;

/**
 * The position is the category number minus one, so the order matters: inserting or moving a
 * caption renames every category behind it.
 */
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
  // Category 1 gives index 0 and category 15 gives index 14. Category 0 looks up index -1 and
  // category 16 index 15; both are undefined and become an empty title.
  return CATEGORY_CAPTIONS[cate - 1] ?? '';
}

/**
 * One puzzle at a time: a text, picture, sound or video clue answered by choosing an option or
 * by filling slots from a grid of candidates. Points are kept on the phone; the back arrow
 * reports them for a signed-in member.
 */
export function PuzzleHomePage() {
  const pageId = usePageId();
  const screen = useScreenSize();
  // The five callbacks change state in the hook. `cbClick` goes to the app bar's back arrow alone,
  // so leaving by the system back does not run it.
  const { view, points, checkSingeChoiceAnswer, _checkAnswer, placeCandidate, clearSlot, cbClick } =
    usePuzzleHomePageState(pageId);

  // These returns stand below all the hooks on purpose: React needs the same hooks in the same
  // order on each draw, whichever kind the view has.
  if (view.kind === 'failed') return <DataLoadErrorPage />;
  if (view.kind === 'loading') {
    return (
      <View style={styles.loading} testID="leisure.puzzle.loading">
        <LoadingSpinner size="large" />
      </View>
    );
  }

  // With the failed and loading kinds returned above, the view is known to carry a puzzle, and the
  // functions below can use it without further checks.
  const puzzle = view.puzzle;
  const size = sized();
  // The media box is centred, so 30 less than the screen leaves 15 on either side. On a screen 360
  // wide the box is 330, and the picture inside its two 10-wide insets is 310.
  const clueWidth = screen.width - 30;

  // This and the functions below are called as plain functions during drawing, not mounted as
  // components. They must not use hooks, since they run after the early returns and some run for
  // certain puzzles only.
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

  // A text clue is returned as it is, without the media box; the other kinds treat `puzzle_text`
  // as a path and share one box.
  function buildPuzzleContent() {
    if (puzzle.puzzle_type === 0) {
      return (
        <Text style={[styles.clueText, size.clueText]} testID="leisure.puzzle.clue.text">
          {puzzle.puzzle_text}
        </Text>
      );
    }
    // The two parts are joined without a separator, so the root has to bring its own closing
    // slash: "puzzles/" and "flag.png" give "puzzles/flag.png".
    const url = puzzle.webRootUrl + puzzle.puzzle_text;
    // The last branch takes whatever is neither 1 nor 2. `PuzzleModel.fromAnswer` refuses types
    // outside 0 to 3, so for a puzzle read through it that branch means 3, a video.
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

  // Pressing an option answers at once, without a confirm button. Options are counted from 0 here
  // while the model's right option counts from 1, so "B" belongs to index 1. `totals` sets how
  // many are drawn; the model's check ensures at least that many items, and surplus ones are not
  // shown.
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

  // Two grids built on the same row length: slots above, candidates below. Tapping a candidate
  // fills a slot and tapping a slot empties it, while scoring waits for the confirm button.
  function multipleWordsWidget() {
    // Rounded up so that a partly filled last row is drawn. Eight slots need 2 rows: the first
    // takes min(6, 8) = 6 and the second min(6, 8 - 6) = 2.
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
                // Turns row and column into the slot's index in the model: row 1, column 1 is slot
                // 7, the last of eight.
                const s = PER_ROW * r + column;
                return (
                  <Pressable
                    onPress={() => clearSlot(s)}
                    accessibilityRole="button"
                    // An empty slot has no character to be named by.
                    accessibilityLabel={puzzle.answer_click[s]?.trim() || `第${s + 1}个字`}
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
                // Counts grid positions, including hidden ones, so a candidate keeps its index in
                // `items` when its neighbours disappear. The grid has 24 / 6 = 4 rows, which gives
                // indexes 0 to 23; CANDIDATE_COUNT must stay a multiple of PER_ROW for the row
                // count to be whole.
                const c = PER_ROW * r + column;
                // A placed candidate leaves no gap: the rest of its row closes up.
                if (puzzle.isItemClick[c]) return null;
                return (
                  <Pressable
                    onPress={() => placeCandidate(c)}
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

  // The capital letter matters: JSX takes a capitalised name for a component and a lower-case one
  // for a built-in element.
  const Banner = platform.ads.Banner;
  // The app bar stays outside the scroll view, so title, points and back arrow remain in place
  // while a long puzzle scrolls. The confirm button belongs to fill-in puzzles, as a single choice
  // is already scored by its tap.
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
          <Banner unitId={AdMobModel.getBannerAdUnitId()} colors={AD_PLACEHOLDER_COLORS} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The picture clue, as wide as its box and as tall as its own proportions make it. */
function CluePicture({ url, width }: { url: string; width: number }) {
  // A component of its own because it needs state. The box is square until the picture's size is
  // known; a 200 by 100 picture then gives a ratio of 2, so a width of 310 makes it 155 high.
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <NetworkImage
      url={url}
      label={PICTURE_LABEL}
      fit="contain"
      style={{ width, aspectRatio }}
      onPictureSize={(picture) => {
        // A zero width or height would give a ratio of 0, Infinity or NaN, which is no usable
        // shape, so the current ratio is kept.
        if (picture.width > 0 && picture.height > 0) setAspectRatio(picture.width / picture.height);
      }}
      testID="leisure.puzzle.picture"
    />
  );
}

/**
 * Fixed values, created once when the module loads. Anything that goes through `Adapt` belongs in
 * `sized()` instead. `pointsText` is positioned absolutely, so the number lies over the coin
 * icon's corner and does not widen the app bar's action.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: ThemeColor.main_theme_color },
  subTitle: { textAlign: 'center' },
  clueText: { paddingLeft: 20, paddingTop: 20, paddingRight: 0, paddingBottom: 10 },
  mediaBox: { alignSelf: 'center', paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 10 },
  soundBox: { backgroundColor: ThemeColor.color_06425a_dark_grey, borderRadius: 5, padding: 8 },
  option: { borderColor: LEISURE_CELL_FRAME, borderWidth: 1, margin: 10, padding: 10 },
  cell: { borderColor: LEISURE_CELL_FRAME, borderWidth: 1 },
  pointsText: { position: 'absolute', top: 1, right: 0, color: LEISURE_POINTS },
  confirm: {
    alignItems: 'center',
    backgroundColor: LEISURE_CONFIRM,
    borderRadius: 15,
    paddingHorizontal: 42,
    paddingVertical: 10,
  },
  // The font of the original design is not bundled; bold stands in for it.
  confirmText: { color: PAGE_BACKGROUND, fontSize: 25, fontWeight: 'bold' },
  banner: { alignItems: 'center', paddingVertical: 10 },
});

/** Sizes in design units, converted when the page draws (the screen width is known by then). */
function sized() {
  // Used as both margin and padding, so neighbouring cells stand two of these units apart.
  const cell = Adapt.px(10);
  return {
    points: { marginTop: Adapt.px(15), marginRight: Adapt.px(20) },
    pointsText: { fontSize: ThemeFontSize.font_size_15 },
    clueText: { fontSize: ThemeFontSize.font_size_20 },
    cell: { margin: cell, padding: cell },
    confirm: { marginHorizontal: Adapt.px(40), marginTop: Adapt.px(36) },
  };
}
