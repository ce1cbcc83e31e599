/*
 * Measures the drawn page to find texts and buttons that do not fit a phone screen. Tests bring a
 * screen up, by tapping through the app or through its test hooks, and then measure elements by
 * test id inside the browser. The text checks return lists of fault messages instead of throwing,
 * so one run can report the faults of several screens and languages before a single assertion
 * compares the list with an empty one. Boxes are only meaningful once a screen has stopped moving,
 * so the waits before measurements are part of the checks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { LanguageCode } from '../src/locales';
import { textTables } from '../src/locales/tables';
import { appReady, screenAtRest, sharedPreview } from './harness';
import { fundWallet, onboardedWallet, shot, startAndUnlock } from './walletPage';

// What a new user sees at both phone sizes: long screens scroll to their
// last row, Tamil is drawn with its own glyphs, Persian keeps the
// left-to-right layout, and the long words of German and Tamil fit beside
// their neighbours at 320 px.

const SIZES = [
  { name: '390', width: 390, height: 844 },
  { name: '320', width: 320, height: 568 },
] as const;
/**
 * Partial, so the compiler does not demand every language: one passed to setLanguage needs an
 * entry here, or its tag is sent as undefined.
 */
const TAGS: Partial<Record<LanguageCode, string>> = { de: 'de-DE', ta: 'ta-LK', fa: 'fa-IR', en: 'en-US' };
const PAYEE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

type Hooks = {
  dispatch(action: { type: string; payload: unknown }): void;
  node: { sendCoins(req: { addr: string; amount: bigint; label: string }): Promise<{ txid: string }> };
  history: { refresh(): Promise<void> };
};

const preview = sharedPreview();

/**
 * The cast gives up the tables' own key types, so a mistyped key is not a compile error but an
 * undefined text at run time.
 */
const texts = (lang: LanguageCode) => textTables[lang] as unknown as Record<string, Record<string, string>>;

/**
 * The action only changes the store. Waiting for the document's lang attribute makes sure the
 * change has reached the page before anything is measured.
 */
async function setLanguage(page: Page, lang: LanguageCode) {
  await page.evaluate(
    ([code, tag]) =>
      (globalThis as unknown as { __queltTest: Hooks }).__queltTest.dispatch({ type: 'settings/setLanguageAction', payload: { languageCode: code, languageTag: tag } }),
    [lang, TAGS[lang]!] as const,
  );
  await page.waitForFunction(code => document.documentElement.lang === code, lang);
}

/** Screen sides: what is drawn past them is lost. */
const inView = (page: Page, id: string) =>
  page.getByTestId(id).first().evaluate(el => {
    const r = el.getBoundingClientRect();
    // One pixel of slack absorbs fractional layout: in a window 568 high, a bottom edge at 568.6
    // passes and one at 570 fails. Being covered by something else is not noticed here.
    return r.top >= -1 && r.left >= -1 && r.bottom <= window.innerHeight + 1 && r.right <= window.innerWidth + 1;
  });

/** Scrolls the list with the mouse wheel, as a user would, until its row `lastId` is wholly in view. */
async function scrollToLastRow(page: Page, listId: string, lastId: string) {
  const box = (await page.getByTestId(listId).boundingBox())!;
  // Wheel events go to what lies under the pointer, so it is placed inside the list: halfway down,
  // but at most 200 px below its top. A list 300 px high gives 150, one 700 px high gives 200.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  // Sixty steps of 300 px reach at most 18,000 px, so a row that never appears ends in the failure
  // below and not in an endless loop.
  for (let i = 0; i < 60; i++) {
    const row = page.getByTestId(lastId);
    // The count comes first because a list may not have drawn a distant row yet, and measuring a
    // missing element would wait for it instead of scrolling on.
    if ((await row.count()) && (await inView(page, lastId))) {
      // Nothing covers it: a press there reaches the row.
      const hit = await row.evaluate(el => {
        const r = el.getBoundingClientRect();
        // The topmost element at the row's centre must be the row or something inside it. With a
        // bar lying over that point the answer is false and scrolling goes on.
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      if (hit) return;
    }
    // Towards the row: up when it is drawn above the list's top, else down.
    const above = (await row.count()) && (await row.evaluate((el, top) => el.getBoundingClientRect().top < top, box.y));
    // A row that is not drawn at all counts as below, so the search starts downwards.
    await page.mouse.wheel(0, above ? -300 : 300);
    // One animation frame passes before the next measurement, so that it does not read positions
    // from before the wheel step.
    await page.waitForFunction(() => new Promise(r => requestAnimationFrame(() => r(true))));
  }
  assert.fail(`${lastId} never came into view in ${listId}`);
}

test('every long screen scrolls to its last row, at both sizes', async () => {
  for (const size of SIZES) {
    const { context, page } = await onboardedWallet(preview, { viewport: size });
    try {
      await startAndUnlock(preview, page);
      await page.getByTestId('main-screen').waitFor();
      await page.getByTestId('header-settings').click();
      await page.getByTestId('Settings').waitFor();
      await scrollToLastRow(page, 'settings-list', 'settings-row-ResetWallet');
      await shot(page, `scroll-settings-end-${size.name}`);

      // The settings row, which also names the screen it opens, then the list inside that screen,
      // then the last option of the list.
      const pickers: [string, string, string][] = [
        ['Currency', 'Currency-list', 'option-ZMK'],
        ['Language', 'Language-list', 'option-lt'],
      ];
      for (const [row, list, last] of pickers) {
        await page.getByTestId(`settings-row-${row}`).click();
        await page.getByTestId(row).waitFor();
        await scrollToLastRow(page, list, last);
        await shot(page, `scroll-${row.toLowerCase()}-end-${size.name}`);
        // Screens lower in the stack keep their own back button in the page; the last one belongs
        // to the screen on top.
        await page.getByTestId('header-back').last().click();
        await page.getByTestId(row).waitFor({ state: 'detached' });
      }

      // The list was left at its end, so this row may now lie above the visible part; the helper
      // scrolls up as well as down.
      await scrollToLastRow(page, 'settings-list', 'settings-row-About');
      await page.getByTestId('settings-row-About').click();
      await page.getByTestId('About').waitFor();
      // The value cells share the row prefix and are left out, so the count equals the number of
      // the last row. That holds as long as the rows are numbered from 1 without gaps.
      const rows = await page.locator('[data-testid="About"] [data-testid^="about-row-"]:not([data-testid$="-value"])').count();
      // Guards the count itself: a selector that matched next to nothing would otherwise make an
      // early row look like the last.
      assert.ok(rows > 5, `${rows} about rows`);
      await scrollToLastRow(page, 'about-scroll', `about-row-${rows}`);
      await shot(page, `scroll-about-end-${size.name}`);
    } finally {
      await context.close();
    }
  }
});

/**
 * Tamil words under `ids` whose drawn width differs from the same word in a
 * font known to hold the Tamil glyphs: a word drawn as boxes has other widths.
 */
function undrawnTamil(page: Page, ids: string[]) {
  return page.evaluate(list => {
    const faults: string[] = [];
    // One span drawn in the text's own font stack, one in the reference font.
    const spans = [document.createElement('span'), document.createElement('span')];
    for (const span of spans) {
      // The probes sit far outside the screen so they cover nothing, and white-space:pre keeps a
      // word on one line, so its width is its full length.
      span.style.cssText = 'position:absolute;left:-9999px;top:0;white-space:pre';
      document.body.appendChild(span);
    }
    // Counts the words compared. Without it, a screen that shows no Tamil at all would pass with
    // no faults.
    let seen = 0;
    for (const id of list) {
      // The screen on top: those under it in the stack come earlier in the page.
      const holder = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(el => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })).pop();
      if (!holder) {
        faults.push(`${id}: not shown`);
        continue;
      }
      // Texts are recognised by their dir attribute; the holder may be such a text itself or
      // contain several.
      const els = holder.matches('[dir]') ? [holder] : [...holder.querySelectorAll('[dir]')];
      for (const el of els) {
        const cs = getComputedStyle(el);
        // Only unbroken runs of Tamil letters are compared. Digits, Latin letters and punctuation
        // may come from another font and would change the width without any fault.
        const words = (el.textContent ?? '').match(/\p{Script=Tamil}+/gu) ?? [];
        for (const word of words) {
          seen++;
          // Style, weight and size are copied from the element, so the font family is the only
          // thing that differs between the two probes.
          spans[0]!.style.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
          spans[1]!.style.font = `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} "Noto Sans Tamil"`;
          for (const span of spans) span.textContent = word;
          const shown = spans[0]!.getBoundingClientRect().width;
          const reference = spans[1]!.getBoundingClientRect().width;
          // Half a pixel is allowed for rounding: 41.2 against 41.0 passes, while 48.0 against
          // 41.0 is reported with both widths.
          if (Math.abs(shown - reference) > 0.5) faults.push(`${id}: "${word}" ${shown.toFixed(1)} px, not ${reference.toFixed(1)}`);
        }
      }
    }
    for (const span of spans) span.remove();
    if (!seen) faults.push('no Tamil text found');
    return faults;
  }, ids);
}

/** Two boxes that share some of the screen. */
function overlapping(page: Page, pairs: [string, string][]) {
  return page.evaluate(list => {
    const faults: string[] = [];
    for (const [a, b] of list) {
      // The screen on top: those under it in the stack come earlier in the page.
      const ra = [...document.querySelectorAll(`[data-testid="${a}"]`)].filter(el => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })).pop()?.getBoundingClientRect();
      const rb = [...document.querySelectorAll(`[data-testid="${b}"]`)].filter(el => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })).pop()?.getBoundingClientRect();
      // A missing element is a fault too, otherwise a renamed test id would turn the check into
      // one that cannot fail.
      if (!ra || !rb) {
        faults.push(`${!ra ? a : b}: not shown`);
        continue;
      }
      // The width of the shared strip, negative when the boxes stand apart. Right edges at 200 and
      // 300 with left edges at 16 and 190 give 200 - 190 = 10.
      const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
      const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
      // Both directions must share more than a pixel: boxes side by side overlap in height only,
      // and touching edges give 0.
      if (x > 1 && y > 1) faults.push(`${a} overlaps ${b}`);
    }
    return faults;
  }, pairs);
}

/** Texts under `ids` that are cut off, spill out of their holder or off the screen. */
function cutTexts(page: Page, ids: string[]) {
  return page.evaluate(list => {
    const faults: string[] = [];
    for (const id of list) {
      // The screen on top: those under it in the stack come earlier in the page.
      const holder = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(el => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })).pop();
      if (!holder) {
        faults.push(`${id}: not shown`);
        continue;
      }
      const box = holder.getBoundingClientRect();
      // Only the left and right sides count here, so a holder further down a scrolling page is not
      // a fault.
      if (box.left < -1 || box.right > window.innerWidth + 1) faults.push(`${id}: off screen`);
      const els = holder.matches('[dir]') ? [holder] : [...holder.querySelectorAll('[dir]')];
      for (const el of els) {
        const r = el.getBoundingClientRect();
        // Content larger than its own box means that part of it is hidden or runs over: 131 px of
        // text in a box of 120 is reported, 121 px is not. The conditions are chained, so a text
        // is listed once, under the first that applies.
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) faults.push(`${id}: "${el.textContent}" cut off`);
        else if (r.left < box.left - 1 || r.right > box.right + 1) faults.push(`${id}: "${el.textContent}" spills out`);
        else if (r.left < -1 || r.right > window.innerWidth + 1) faults.push(`${id}: "${el.textContent}" off screen`);
      }
    }
    return faults;
  }, ids);
}

/** Right-to-left texts that their box aligns to its right side without asking for it. */
const rightStarted = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir]')]
      .filter(el => {
        const cs = getComputedStyle(el);
        // The values start and end follow the text's direction, so they change sides in a
        // right-to-left text, while left, right and center stay put. Boxes without width are
        // skipped because nothing of them is seen.
        return cs.direction === 'rtl' && (cs.textAlign === 'start' || cs.textAlign === 'end') && el.getBoundingClientRect().width > 0;
      })
      .map(el => `${el.closest('[data-testid]')?.getAttribute('data-testid')}: ${el.textContent}`),
  );

async function createPin(page: Page, lang: LanguageCode) {
  await page.getByTestId('onboarding-pin').waitFor();
  // The PIN is entered twice. The second round waits for the prompt to enter it again, since
  // digits pressed earlier could still land in the first entry.
  for (let round = 0; round < 2; round++) {
    if (round === 1) await page.getByText(texts(lang).onboarding!.reenter_pin!).waitFor();
    for (const d of '246802') await page.getByTestId(`pin-key-${d}`).click();
    await page.getByTestId('pin-confirm').click();
  }
}

/** A first run in `lang` at 320 px, up to the seed quiz: the titles stand clear of the texts below them. */
async function seedScreens(lang: LanguageCode): Promise<string[]> {
  const faults: string[] = [];
  // The language comes from the browser's locale here, not from the settings action, because a
  // first run has to start in it.
  const context: BrowserContext = await preview.browser.newContext({ viewport: { width: 320, height: 568 }, locale: lang });
  try {
    // Requests for the header cache are answered with 404, so this run does not download it. The
    // route is set before the page exists, so even its first request is caught.
    await context.route('**/static/cache/**', route => route.fulfill({ status: 404, body: '' }));
    const page = await context.newPage();
    await page.goto(preview.url + '/');
    await appReady(page);
    await page.getByTestId('initial-create').getByText(texts(lang).onboarding!.create_wallet!).waitFor();
    // Glyphs are checked while the screen is still up; after the next tap these ids would be
    // reported as not shown.
    if (lang === 'ta') faults.push(...(await undrawnTamil(page, ['initial-create', 'initial-restore'])));
    await page.getByTestId('initial-create').click();
    await page.getByTestId('pin-title').waitFor();
    if (lang === 'ta') faults.push(...(await undrawnTamil(page, ['pin-title', 'pin-sheet-title', 'pin-confirm'])));
    await createPin(page, lang);
    await page.getByTestId('onboarding-generate').waitFor();
    await page.getByTestId('generate-title').getByText(texts(lang).onboarding!.seed_phrase!).waitFor();
    faults.push(...(await overlapping(page, [['generate-title', 'onboarding-header-text']])));
    faults.push(...(await cutTexts(page, ['generate-title', 'onboarding-header-text', 'generate-next'])));
    await shot(page, `fit-generate-${lang}-320`);
    // Six pages of words: each turn once the page before it has come to rest (its dot lit), the last leads on.
    for (let p = 0; p < 6; p++) {
      await page.waitForFunction(
        i => {
          const dot = document.querySelector('[data-testid="page-dot-active"]');
          // The page number is the active dot's position among its siblings. Their collection has
          // no indexOf of its own, so the array method is borrowed.
          return Boolean(dot?.parentElement) && Array.prototype.indexOf.call(dot!.parentElement!.children, dot) === i;
        },
        p,
        { timeout: 30_000, polling: 100 },
      );
      // Six presses in all: five turn the page and the sixth, on the last page, opens the quiz.
      await page.getByTestId('generate-next').click();
    }
    await page.getByTestId('onboarding-verify').waitFor();
    await page.getByTestId('verify-title').waitFor();
    faults.push(...(await overlapping(page, [['verify-title', 'onboarding-header-text']])));
    faults.push(...(await cutTexts(page, ['verify-title', 'onboarding-header-text', 'verify-continue'])));
    await shot(page, `fit-verify-${lang}-320`);
  } finally {
    await context.close();
  }
  // The language goes in front of each message because the caller joins the lists of both runs
  // into one.
  return faults.map(f => `${lang} seed screens: ${f}`);
}

test('German and Tamil at 320 px: seed and quiz titles clear of their descriptions; Tamil drawn with its glyphs', async () => {
  const faults = [...(await seedScreens('de')), ...(await seedScreens('ta'))];
  assert.deepEqual(faults, []);
});

test('the wallet screens in German, Tamil and Persian: texts fit, Tamil drawn, Persian left to right, the page names the language', async () => {
  const { context, page } = await onboardedWallet(preview, { viewport: { width: 320, height: 568 } });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    await fundWallet(preview, page, 150_000_000n);
    // The returned id names the row to look for in the history. The amount, 0.12345678 LTC, uses
    // all eight decimals, so the row has a long number to fit.
    const sent = await page.evaluate(
      to => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.node.sendCoins({ addr: to, amount: 12_345_678n, label: ' ' }).then(r => r.txid),
      PAYEE,
    );
    await page.evaluate(() => (globalThis as unknown as { __queltTest: Hooks }).__queltTest.history.refresh());
    await page.getByTestId(`tx-row-${sent}`).waitFor({ timeout: 30_000 });

    const faults: string[] = [];
    for (const lang of ['de', 'ta', 'fa'] as LanguageCode[]) {
      // Expected words come from the app's own tables, so a changed translation does not break the
      // test.
      const t = texts(lang);
      await setLanguage(page, lang);
      // Adds the language to each fault and stores it in the list shared by all rounds, which is
      // asserted once after the loop.
      const note = (list: string[]) => faults.push(...list.map(f => `${lang}: ${f}`));
      // The day header is the table's word for today.
      await page.getByTestId(`tx-day-${t.main!.today}`).waitFor();
      await page.getByTestId('tx-list').getByText(t.main!.latest_txs!).waitFor();
      if (lang === 'ta') note(await undrawnTamil(page, [`tx-day-${t.main!.today}`, `tx-row-${sent}`, 'tab-buy', 'tab-convert', 'tab-receive']));
      note(await cutTexts(page, ['wallet-button-title', 'header-settings', 'header-alerts']));
      note(await overlapping(page, [['wallet-button', 'header-settings'], ['wallet-button', 'header-alerts']]));
      if (lang === 'fa') note(await rightStarted(page));
      await shot(page, `fit-main-${lang}-320`);

      // The detail card's title stands clear of its close button.
      await page.getByTestId(`tx-row-${sent}`).click();
      await page.getByTestId('tx-detail-card').waitFor();
      await page.getByTestId('tx-detail-close').waitFor();
      // The card may still be moving when its elements are first found, and boxes measured in
      // motion could hide an overlap or invent one.
      await screenAtRest(page);
      note(await overlapping(page, [['tx-detail-title', 'tx-detail-close']]));
      note(await cutTexts(page, ['tx-detail-title']));
      if (lang === 'fa') note(await rightStarted(page));
      await shot(page, `fit-detail-${lang}-320`);
      await page.getByTestId('tx-detail-close').click();
      // The card has to leave the page before the next tab is tapped, so that it is not in the
      // way.
      await page.getByTestId('tx-detail-card').waitFor({ state: 'detached' });

      // The buy card: its History chip on the screen, its label whole.
      await page.getByTestId('tab-buy').click();
      await page.getByTestId('buy-card').waitFor();
      await page.getByTestId('buy-history').waitFor();
      note(await cutTexts(page, ['buy-history', 'buy-amount-line', 'buy-total-line']));
      note(await overlapping(page, [['buy-amount-line', 'buy-switch']]));
      if (lang === 'fa') {
        note(await rightStarted(page));
        // The Persian word for buy stands left of the amount, as the row runs in every language.
        const order = await page.getByTestId('buy-amount-line').evaluate(line => {
          // A range can measure the line's first child even if it is a bare text node, which has
          // no box of its own to ask for.
          const range = document.createRange();
          range.selectNodeContents(line.firstChild!);
          const word = range.getBoundingClientRect();
          const amount = line.querySelector('[data-testid="buy-amount"]')!.getBoundingClientRect();
          // The word must end where the amount begins, with a pixel of slack: ending at 120 with
          // the amount starting at 124 passes, ending at 130 fails.
          return word.right <= amount.left + 1;
        });
        // This message skips the note helper, so it carries its language prefix itself.
        if (!order) faults.push('fa: the buy word is not left of the amount');
      }
      await shot(page, `fit-buy-${lang}-320`);

      // The convert card: both labels whole.
      await page.getByTestId('tab-convert').click();
      await page.getByTestId('convert-card').waitFor();
      // The card fades in with the tab: measure its labels once they are drawn and still.
      await page.getByTestId('convert-label-regular').waitFor();
      await page.getByTestId('convert-label-private').waitFor();
      // Being visible is not enough for these labels: they are found while the card is still
      // fading in.
      await screenAtRest(page);
      note(await cutTexts(page, ['convert-label-regular', 'convert-label-private']));
      note(await overlapping(page, [['convert-label-regular', 'convert-label-private']]));
      if (lang === 'fa') note(await rightStarted(page));
      await shot(page, `fit-convert-${lang}-320`);

      if (lang === 'fa') {
        await page.getByTestId('tab-send').click();
        await page.getByTestId('send-address-label').waitFor();
        note(await rightStarted(page));
        await shot(page, 'fit-send-fa-320');
      }
      // Closes the open tab's card first, since the settings button is waited for only after that.
      await page.getByTestId('header-back-to-list').click();
      await page.getByTestId('header-settings').waitFor();
      await page.getByTestId('header-settings').click();
      await page.getByTestId('Settings').waitFor();
      await page.getByTestId('header-title').getByText(t.settingsTab!.settings!).waitFor();
      if (lang === 'ta') note(await undrawnTamil(page, ['settings-row-About', 'settings-row-Language', 'header-title']));
      if (lang === 'fa') note(await rightStarted(page));
      await shot(page, `fit-settings-${lang}-320`);
      await page.getByTestId('header-back').last().click();
      // Each round has to end on the main screen with Settings gone, because the next one begins
      // by looking for the transaction list.
      await page.getByTestId('Settings').waitFor({ state: 'detached' });
    }
    // The loop ended on Persian, so this reads the page's direction while a right-to-left language
    // is active.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await setLanguage(page, 'en');
    assert.deepEqual(faults, []);
  } finally {
    await context.close();
  }
});

test('the purchase, conversion and import results fit the small phone', async () => {
  const { context, page } = await onboardedWallet(preview, { viewport: { width: 320, height: 568 } });
  try {
    await startAndUnlock(preview, page);
    await page.getByTestId('main-screen').waitFor();
    // Opens a result screen directly, without the purchase, conversion or import that leads to it.
    // The screen and its parameters are passed as arguments because the inner function runs in the
    // page.
    const open = (screen: string, params: object) =>
      page.evaluate(
        ([s, p]) => (globalThis as unknown as { __queltTest: { navigate(...args: unknown[]): void } }).__queltTest.navigate('NewWalletStack', { screen: s, params: p }),
        [screen, params] as const,
      );

    // The checkout's return, as the in-app page hands it back.
    await open('ConfirmBuy', { queryString: 'transactionId=mp_0123456789abcdef' });
    await page.getByTestId('confirm-buy-result').waitFor();
    // The id on screen must be the one inside the query string, so this also covers how the screen
    // reads it.
    assert.equal(await page.getByTestId('confirm-buy-txid').innerText(), 'mp_0123456789abcdef');
    await page.getByText('Bought Successfully').waitFor();
    // No scrolling comes before this check: the way back must be wholly visible on 320 by 568 as
    // the screen opens.
    assert.equal(await inView(page, 'confirm-buy-back-to-wallet'), true);
    await shot(page, 'checkout-05-bought-320');
    await page.getByTestId('confirm-buy-back-to-wallet').click();
    await page.getByTestId('main-screen').waitFor();

    // The result as the confirmation opens it after a conversion.
    await open('SuccessConvert', { amount: '0.025', isRegular: true });
    await page.getByTestId('success-convert').waitFor();
    // The amount goes in as LTC text and comes back with its unit only, neither rounded nor padded
    // with zeros.
    assert.equal(await page.getByTestId('success-convert-amount').innerText(), '0.025 LTC');
    assert.equal(await inView(page, 'success-convert-back'), true);
    await shot(page, 'convert-success-320');
    await page.getByTestId('success-convert-back').click();
    await page.getByTestId('main-screen').waitFor();

    // A finished import, its one way on within the sides.
    await open('SettingsStack', { screen: 'ImportSuccess', params: {} });
    await page.getByTestId('import-success').waitFor();
    assert.equal(await inView(page, 'import-success-back'), true);
    const back = (await page.getByTestId('import-success-back').boundingBox())!;
    // Stricter than the check above, whose slack accepts a button that fills the width: one at x 0
    // and 320 wide passes there and fails here.
    assert.ok(back.x > 0 && back.x + back.width < 320, `the button runs to the edge: ${JSON.stringify(back)}`);
    await shot(page, 'import-success-320');
    await page.getByTestId('import-success-back').click();
    await page.getByTestId('main-screen').waitFor();
  } finally {
    await context.close();
  }
});
