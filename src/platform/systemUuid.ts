export { randomUUID as systemUuid } from 'expo-crypto';
