// Locators the stories share: the controls of the home page and of any page on top.

/** The relax tab of the home page on screen (a replaced home page may still be in the tree). */
export const relaxTab = (page) =>
  page.getByTestId('home.page').filter({ visible: true }).getByTestId('leisure.relax');

/** The back control of the page on screen. */
export const back = (page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
