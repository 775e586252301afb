// The steps of a story on the app in one page, shared by the stories, their helpers and the bench.

/** The steps a story takes on the app in `page`: open it, accept the terms, sign in on the sign-in page. */
export function appSteps(page, appUrl) {
  return {
    url: appUrl,
    async open(pathName = '/') {
      await page.goto(appUrl + pathName);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    },
    /** Accepts the end-user terms of the first start, so the home page can be used. */
    async acceptTerms() {
      const terms = page.getByTestId('terms');
      await terms.waitFor();
      await page.getByTestId('terms.accept').click();
      await terms.waitFor({ state: 'detached' });
    },
    /** Fills the open sign-in page with an account (e-mail or user name) and a password, and submits. */
    async signIn(account, password) {
      await page.getByTestId('member.login.email').fill(account);
      await page.getByTestId('member.login.password').fill(password);
      await page.getByTestId('member.login.submit').click();
    },
  };
}
