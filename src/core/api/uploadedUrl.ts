/** An http(s) address with a host and no white space, quote or angle bracket anywhere. */
const HTTP_URL = /^https?:\/\/[^\s/?#"'<>\\]+[^\s"'<>\\]*$/i;

/**
 * The picture address in an upload's answer, which is the stored picture's URL as plain text.
 * Anything else (a "Result" object, an HTML error page, "-1") is undefined: no moment, group
 * or portrait may record it as a picture. Surrounding white space is dropped.
 */
export function uploadedUrlOf(answer: string): string | undefined {
  const text = answer.trim();
  return HTTP_URL.test(text) ? text : undefined;
}
