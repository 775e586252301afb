/** What a screen reader says of a picture that has no words of its own (a moment's or a message's). */
export const PICTURE_LABEL = '图片';
