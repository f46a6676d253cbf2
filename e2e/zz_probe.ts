/*
 * Tries whether a tap near the page's corner closes the progress shown while a zip code is
 * checked. It slows the check down, records input events and DOM changes inside the page, taps,
 * and prints the record if the progress is still there.
 */
import { backend, newPage, closeBrowser, signInAndEnterZip } from '/work/main/e2e/harness';
(async () => {
  const { context, page } = await newPage();
  await signInAndEnterZip(page);
  await page.getByText('You are browsing: 10001').waitFor();
  await backend.reset();
  // The 2500 ms leave room for the tap and the 300 ms wait after it, so the reply should not be
  // what removes the progress.
  await backend.fault('check_zipcode', 'delay', { ms: 2500, times: 1 });
  await page.getByRole('button', { name: 'Change zip code' }).click();
  await page.getByLabel('Enter new ZipCode').fill('10002');
  // Installed before Submit so that the log also covers the progress opening. Listening in the
  // capture phase records events even when a handler further down stops them.
  await page.evaluate("\nwindow.__log = [];\nconst name = (t) => t && t.getAttribute ? `${t.tagName}[${t.getAttribute('aria-label') ?? t.getAttribute('role') ?? ''}]` : String(t);\nfor (const type of ['pointerdown','mousedown','pointerup','mouseup','click','focus','animationend','touchstart','touchend']) {\n  document.addEventListener(type, (ev) => window.__log.push(`${performance.now().toFixed(0)} ${type} ${name(ev.target)} prevented=${ev.defaultPrevented}`), true);\n}\nnew MutationObserver((ms) => { for (const m of ms) window.__log.push(`${performance.now().toFixed(0)} mut ${m.type} ${name(m.target)} ${m.attributeName ?? ''} +${m.addedNodes.length} -${m.removedNodes.length}`); }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style','class'] });\n");
  await page.getByRole('button', { name: 'Submit' }).click();
  const progress = page.getByLabel('Checking Availability');
  await progress.waitFor();
  await page.mouse.click(8, 8);
  await page.waitForTimeout(300);
  const v = await progress.isVisible(); console.log('visible after tap:', v); if (v) console.log((await page.evaluate('window.__log') as string[]).join('\n'));
  await context.close(); await closeBrowser();
})();
