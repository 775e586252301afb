import { Platform } from 'react-native';

/** iOS films QuickTime files; a clip keeps the extension it has, so players are not misled. */
export const VIDEO_EXTENSION = Platform.OS === 'ios' ? '.mov' : '.mp4';
