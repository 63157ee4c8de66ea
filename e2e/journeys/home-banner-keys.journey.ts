import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../support/journey';
import { storeLogin } from '../support/session';

/** The pager's scroll offset once it has stopped moving. */
async function restingOffset(pager: Locator): Promise<number> {
  let last = -1;
  for (let unchanged = 0, reads = 0; unchanged < 3 && reads < 50; reads += 1) {
    const offset = await pager.evaluate((element) => element.scrollLeft);
    unchanged = offset === last ? unchanged + 1 : 0;
    last = offset;
    await pager.page().waitForTimeout(100);
  }
  return last;
}

/** The banner named by the dots is the one in view, scrolled exactly to its page. */
async function expectBanner(page: Page, pager: Locator, position: number, pageWidth: number) {
  await page.getByRole('img', { name: `Banner ${position} of 3` }).waitFor({ timeout: 2000 });
  const offset = await restingOffset(pager);
  if (offset !== (position - 1) * pageWidth) {
    throw new Error(
      `banner ${position} is named, the pager rests at ${offset} px (page width ${pageWidth} px)`,
    );
  }
}

const journey: Journey = {
  name: 'the home banner moves by whole banners from the keyboard and goes on moving by itself',
  async run({ page, baseUrl, backendUrl, screenshot }) {
    await storeLogin(page, baseUrl, backendUrl, 'customer');
    await page.goto(`${baseUrl}/home`);
    const pager = page.getByTestId('banner-pager').filter({ visible: true });
    await page.getByRole('img', { name: 'Banner 1 of 3' }).waitFor({ timeout: 15000 });
    const { tabIndex, viewWidth, pageWidth } = await pager.evaluate((element) => ({
      tabIndex: element.getAttribute('tabindex'),
      viewWidth: element.clientWidth,
      pageWidth: element.firstElementChild?.firstElementChild?.getBoundingClientRect().width ?? 0,
    }));
    if (tabIndex !== '0') throw new Error(`the pager's tabindex is ${tabIndex}`);
    if (pageWidth <= 0 || viewWidth !== pageWidth) {
      throw new Error(`the pager shows ${viewWidth} px of banners ${pageWidth} px wide`);
    }

    // The auto-advance moves it on; each arrow key right after moves it by one banner.
    await page.getByRole('img', { name: 'Banner 2 of 3' }).waitFor({ timeout: 6000 });
    await expectBanner(page, pager, 2, pageWidth);
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expectBanner(page, pager, 3, pageWidth);
    await page.keyboard.press('ArrowLeft');
    await expectBanner(page, pager, 2, pageWidth);
    await page.keyboard.press('ArrowLeft');
    await expectBanner(page, pager, 1, pageWidth);
    await screenshot('home-banner-keys');

    // The next tick of the auto-advance goes on from the banner the keys chose.
    await page.getByRole('img', { name: 'Banner 2 of 3' }).waitFor({ timeout: 5000 });
    await expectBanner(page, pager, 2, pageWidth);
  },
};

export default journey;
