import { argb, fromRGBO } from './color';

/** The app's colour table. */
export class ThemeColor {
  static readonly color_014713 = argb(0xff014713);
  static readonly color_f1f1f1 = argb(0xfff1f1f1);
  static readonly color_128cbd_dark_green = argb(0xff128cbd);
  static readonly color_06425a_dark_grey = argb(0xff06425a);
  static readonly main_theme_color = argb(0xfff5f5f5);
  static readonly chat_page_main_color = argb(0xff5aba4d);
  static readonly main_theme_light_grey_color = argb(0xff9a9a9a);
  static readonly light_grey_color = fromRGBO(189, 188, 192, 1.0);
  static readonly greenColor = fromRGBO(122, 203, 144, 1.0);
  static readonly blue_color = fromRGBO(7, 113, 206, 1.0);
}

/** The Material blue the app uses as its primary colour, and the page background. */
export const PRIMARY_COLOR = argb(0xff2196f3);
export const PAGE_BACKGROUND = argb(0xffffffff);
/** The app's toast: white text on red. */
export const TOAST_BACKGROUND = argb(0xfff44336);

// Chat pages: conversation, message rows, input bar, video, groups, friends, block list.
/** White, for text and glyphs on dark or coloured ground and for white page and row grounds. */
export const CHAT_WHITE = argb(0xffffffff);
export const CHAT_BLACK = argb(0xff000000);
/** Grey ground of the block-list, friend-search and friend-request pages. */
export const CHAT_PAGE_GREY = argb(0xfffafafa);
/** Ground of the create-group page below its green band. */
export const CHAT_NEW_GROUP_GROUND = argb(0xffeeeeee);
/** Every other row of a contact or block list. */
export const CHAT_ODD_ROW = argb(0xfff5f5f5);
/** Dividers, raised buttons and picture placeholders. */
export const CHAT_DIVIDER_GREY = argb(0xffe0e0e0);
/** Material grey: small icons and captions on white. */
export const CHAT_ICON_GREY = argb(0xff808080);
/** The input bar's and extension panel's icons, and an unticked box. */
export const CHAT_CONTROL_GREY = argb(0xff757575);
/** The leave or dismiss button of the group page. */
export const CHAT_GROUP_BUTTON = argb(0xff00bcd4);
/** The lock in front of the message field. */
export const CHAT_LOCK_GREEN = argb(0xff4caf50);
/** The message field's frame. */
export const CHAT_FIELD_FRAME = fromRGBO(0, 0, 0, 0.54);
/** The sender's name over a bubble. */
export const CHAT_SENDER_NAME = argb(0xff9b9b9b);
/** Bubbles of sent and received messages. */
export const CHAT_SENT_BUBBLE = argb(0xffc8e9fd);
export const CHAT_RECEIVED_BUBBLE = argb(0xffffffff);
/** The time chip over a message. */
export const CHAT_TIME_CHIP = argb(0xffc8c8c8);
/** The ripple of an extension-panel button. */
export const CHAT_RIPPLE = argb(0xffdddddd);
/** A friend's avatar ground. */
export const CHAT_AVATAR_GROUND = argb(0xffbdbdbd);
/** Entries of the long-press menu. */
export const CHAT_MENU_TEXT = argb(0xff212121);
/** The toast of a voice message that cannot be played. */
export const CHAT_AUDIO_TOAST = argb(0xff424242);
/** The short-video recorder's progress track and the voice-recorder card. */
export const CHAT_RECORD_TRACK = fromRGBO(255, 255, 255, 0.3);
export const CHAT_RECORDER_CARD = fromRGBO(0, 0, 0, 0.6);
/** Colours of the chat pages' own drawn icons. */
export const CHAT_ICON_PORTRAIT_GROUND = argb(0xffd8d8d8);
export const CHAT_ICON_PERSON = argb(0xff9e9e9e);
export const CHAT_ICON_SIGHT_SHADE = fromRGBO(0, 0, 0, 0.35);
export const CHAT_ICON_CANCEL = argb(0xff333333);
export const CHAT_ICON_CANCEL_GROUND = argb(0xfff2f2f2);
export const CHAT_ICON_DONE = argb(0xff21b14a);
export const CHAT_ICON_VOICE = argb(0xff4a4a4a);

// Leisure pages: relax tab, moments, compose page, puzzles, top list.
/** Points of the puzzle page and the top list: the toast's red. */
export const LEISURE_POINTS = TOAST_BACKGROUND;
/** Text, glyphs and title bar icons drawn black on light ground. */
export const LEISURE_INK = argb(0xff000000);
/** The small grey icons of the moment rows and the comment sheet. */
export const LEISURE_ICON_GREY = CHAT_CONTROL_GREY;
/** The ground of a moment's comments, of the compose text block and the puzzle description. */
export const LEISURE_FIELD_GROUND = CHAT_NEW_GROUP_GROUND;
/** Thin dividers of moments and comments: black at 38 %. */
export const LEISURE_DIVIDER = fromRGBO(0, 0, 0, 0.38);
/** The comment sheet's top line and its text bar. */
export const LEISURE_SHEET_LINE = CHAT_AVATAR_GROUND;
export const LEISURE_SHEET_BAR = CHAT_ODD_ROW;
/** The compose page's camera and gallery box: black at 12 %. */
export const LEISURE_PICK_GROUND = fromRGBO(0, 0, 0, 0.12);
/** The puzzle page's option and slot frames, and its "确认" button. */
export const LEISURE_CELL_FRAME = CHAT_DIVIDER_GREY;
export const LEISURE_CONFIRM = argb(0xff07c714);
/** The drawn person of a top-list row without a picture. */
export const LEISURE_PERSON = argb(0xffb0bec5);
export const LEISURE_PERSON_GROUND = argb(0xffeceff1);
/** The drawn coins of the points view. */
export const LEISURE_COIN = argb(0xfff5b829);
export const LEISURE_COIN_EDGE = argb(0xffc98a0e);

// Member pages: sign-in, registration, passwords, own page, profile, one-field editor.
/** White text and glyphs on the title bar, the buttons and the avatar pill. */
export const MEMBER_LIGHT_INK = CHAT_WHITE;
/** Typed text of the password fields. */
export const MEMBER_INK = CHAT_BLACK;
/** Frames of the outlined fields: Material grey 400. */
export const MEMBER_FIELD_FRAME = CHAT_AVATAR_GROUND;
/** Hints, placeholders and the unticked "remember me" text. */
export const MEMBER_HINT_GREY = CHAT_ICON_PERSON;
/** The "remember me" box's frame and the profile rows' chevrons. */
export const MEMBER_CONTROL_GREY = CHAT_CONTROL_GREY;
/** A field's error line. */
export const MEMBER_ERROR = argb(0xffd32f2f);
/** The forms' green submit button. */
export const MEMBER_SUBMIT = LEISURE_CONFIRM;
/** The profile header's "change avatar" pill. */
export const MEMBER_AVATAR_PILL = argb(0xffff9800);
/** The shade over the profile header's picture: black at 0xBB. */
export const MEMBER_HEADER_SHADE = argb(0xbb000000);
/** A profile row's value: black at 54 %. */
export const MEMBER_ROW_VALUE = fromRGBO(0, 0, 0, 0.54);
/** The app logo's green. */
export const MEMBER_LOGO_GREEN = ThemeColor.greenColor;

// Platform views drawn in the app's colours: the video progress bar and the placeholder ad banner.
/** The video progress bar: played red at 70 %, buffered blue at 20 %, the track grey at 50 %. */
export const VIDEO_PROGRESS_COLORS = {
  played: fromRGBO(255, 0, 0, 0.7),
  buffered: fromRGBO(50, 50, 200, 0.2),
  track: fromRGBO(200, 200, 200, 0.5),
};
/** The placeholder ad banner: a light grey box with its unit id in grey. */
export const AD_PLACEHOLDER_COLORS = { ground: CHAT_NEW_GROUP_GROUND, label: CHAT_ICON_PERSON };

// Shell: the app frame, title bars, home tabs and drawer, menus, dialogs, toast, media views.
/** No ground at all: a layer that only takes touches, a drawer whose card draws its own ground. */
export const NO_FILL = 'transparent';
/** White text and glyphs on coloured or dark ground: title bars, the sign-out bar, the toast, players. */
export const SHELL_LIGHT_INK = PAGE_BACKGROUND;
/** The shadows of raised bars, menus and the drawer. */
export const SHELL_SHADOW = CHAT_BLACK;
/** The ground of the full-screen picture and video pages. */
export const SHELL_MEDIA_GROUND = CHAT_BLACK;
/** The full-screen video page's close cross. */
export const SHELL_VIDEO_CLOSE = CHAT_BLACK;
/** A browser's ground around the app's portrait frame. */
export const SHELL_FRAME_BACKDROP = CHAT_DIVIDER_GREY;
/** A menu entry while pressed. */
export const SHELL_MENU_PRESSED = CHAT_NEW_GROUP_GROUND;
/** The green title bar's back arrow. */
export const SHELL_BACK_ARROW = argb(0xff024713);
/** The home tabs: grey pictures, and the unselected label in black at 54 %. */
export const SHELL_TAB_ICON_GREY = CHAT_ICON_PERSON;
export const SHELL_TAB_LABEL = fromRGBO(0, 0, 0, 0.54);
/** The drawer's entry titles and close ring, and its sign-out bar. */
export const SHELL_DRAWER_INK = ThemeColor.color_06425a_dark_grey;
export const SHELL_SIGN_OUT_BAR = argb(0xff19ade9);
/** A name chip's ground, and its name and remove disc. */
export const SHELL_CHIP_GROUND = argb(0xffc2e7ff);
export const SHELL_CHIP_INK = fromRGBO(33, 123, 184, 0.9);
/** The frame of a media tile with a close icon, and that icon's grey disc. */
export const SHELL_TILE_FRAME = fromRGBO(123, 123, 123, 0.9);
export const SHELL_CANCEL_GREY = CHAT_ICON_PERSON;
/** The small grey pictures: a picture still loading, the chat bubble of an avatar. */
export const SHELL_ICON_GREY = CHAT_CONTROL_GREY;
/** A field's hint in a browser, which would otherwise draw it in the text's colour. */
export const SHELL_PLACEHOLDER_GREY = MEMBER_HINT_GREY;
/** The play and pause icons that fade over a video. */
export const SHELL_VIDEO_ICON = fromRGBO(0, 0, 0, 0.87);
/** The audio player's slider, drawn on dark ground: white, the rest of the track at 80 %. */
export const SHELL_AUDIO_SLIDER_COLORS = {
  activeTrack: SHELL_LIGHT_INK,
  inactiveTrack: fromRGBO(255, 255, 255, 0.8),
  thumb: SHELL_LIGHT_INK,
};
/** The dialogs: a dimmed barrier, a white card, dark title, grey body, buttons in the primary colour. */
export const DIALOG_COLORS = {
  barrier: fromRGBO(0, 0, 0, 0.54),
  card: PAGE_BACKGROUND,
  title: CHAT_MENU_TEXT,
  body: argb(0xff616161),
  button: PRIMARY_COLOR,
};
/** The toast: white text on the toast's red, unless a toast names its own ground. */
export const TOAST_COLORS = { ground: TOAST_BACKGROUND, text: SHELL_LIGHT_INK };
