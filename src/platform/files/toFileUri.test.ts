import { toFileUri } from './toFileUri';

describe('toFileUri', () => {
  it.each([
    ['/data/tmp/1.aac', 'file:///data/tmp/1.aac'],
    ['file:///data/tmp/1.aac', 'file:///data/tmp/1.aac'],
    ['content://media/external/video/7', 'content://media/external/video/7'],
    ['blob:http://192.168.1.5:8081/4e1f', 'blob:http://192.168.1.5:8081/4e1f'],
    ['data:video/mp4;base64,AAAA', 'data:video/mp4;base64,AAAA'],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ])('%s -> %s', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
  });
});
