// Short-video clips made inside the story's page, for the pages that play one.

/** A clip of 320 x 180 recorded in the page from a canvas (no encoder runs outside a browser). */
export function recordClip(page) {
  return page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 180 });
    const paint = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    let frame = 0;
    const draw = () => {
      paint.fillStyle = frame++ % 2 ? '#c33' : '#36c';
      paint.fillRect(0, 0, 320, 180);
    };
    draw();
    recorder.start();
    const timer = setInterval(draw, 40);
    // The clip's length: a few frames are enough for a size.
    await new Promise((resolve) => setTimeout(resolve, 500));
    recorder.stop();
    clearInterval(timer);
    await stopped;
    return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
  });
}

/** A short-video message sent from this browser whose stored video is at `url`. */
export const sightMessage = (url) => ({
  conversationType: 1,
  targetId: 'friend',
  messageId: 1,
  messageDirection: 1,
  senderUserId: 'demo',
  receivedStatus: 0,
  sentStatus: 30,
  sentTime: Date.now(),
  objectName: 'RC:SightMsg',
  messageUId: '',
  content: { objectName: 'RC:SightMsg', localPath: '', sightUrl: url, duration: 1, extra: null },
});
