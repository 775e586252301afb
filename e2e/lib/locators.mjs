// Locators the stories share: the controls of the home page and of any page on top.
import { settledBox } from './layout.mjs';

/** The home page on screen (a replaced home page may still be in the tree). */
export const homePage = (page) => page.getByTestId('home.page').filter({ visible: true });

/** The relax tab of the home page on screen. */
export const relaxTab = (page) => homePage(page).getByTestId('leisure.relax');

/**
 * Drags with the mouse from the home page's left edge to the right, at the height of `y` (its
 * middle unless told), as a thumb opens the drawer.
 */
export async function dragFromLeftEdge(page, y) {
  const frame = await settledBox(homePage(page));
  const at = y ?? frame.y + frame.height / 2;
  await page.mouse.move(frame.x + 4, at);
  await page.mouse.down();
  await page.mouse.move(frame.x + 200, at, { steps: 12 });
  await page.mouse.up();
}

/** The back control of the page on screen. */
export const back = (page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
