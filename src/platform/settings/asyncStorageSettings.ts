import AsyncStorage from '@react-native-async-storage/async-storage';
import { StoreSettings } from './StoreSettings';

/** Settings on AsyncStorage, which serves phones and the browser (localStorage) alike. */
export const asyncStorageSettings = new StoreSettings(AsyncStorage);
