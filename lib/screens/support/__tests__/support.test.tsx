import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../../../test_support/render_page';
import { MemoryTextStore, setPreferenceStore, typedStore } from '../../../platform/preferences';
import { MemoryStoreReview, setStoreReview } from '../../../platform/store_review';
import { isLaunchable, MemoryUrlLauncher, setUrlLauncher } from '../../../platform/url_launcher';
import { isWebAddress, memoryWebPage, setWebPage } from '../../../platform/web_page';
import { BlogPage, SupportPage } from '../index';
import { kStoreUrl, kSupportEmail, kSupportPhone, ratingPrompt, supportPhoneLink } from '../settings';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  // A new launcher each time keeps links recorded by one test out of the next one's `launched`
  // list.
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

describe('SupportScreen', () => {
  it('hands the e-mail link, with a one-space subject and body, and the telephone link to the device', async () => {
    renderPage(SupportPage, { name: 'SupportPage' });
    expect(screen.getByText('Need help, we are a click away:')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: kSupportEmail }));
      fireEvent.press(screen.getByRole('link', { name: kSupportPhone }));
    });
    // The number is written out on purpose: "+1 (212) 555-0147" loses its spaces, brackets and
    // hyphen but keeps the leading plus. This expects the default phone setting, while the address
    // follows the constant.
    expect(launcher.launched).toEqual([`mailto:${kSupportEmail}?subject=%20&body=%20`, 'tel:+12125550147']);
  });

  it('stays as it is when the device has no app for the link', async () => {
    // Makes the launcher report that nothing took the link; the page must still show its text
    // afterwards.
    launcher.answer = false;
    renderPage(SupportPage, { name: 'SupportPage' });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: kSupportEmail }));
    });
    expect(screen.getByText('Need help, we are a click away:')).toBeTruthy();
  });

  it.each([
    ['(212) 555-0147', 'tel:2125550147'],
    ['+44 20 7946 0958', 'tel:+442079460958'],
  ])('dials %s as %s', (number, link) => {
    expect(supportPhoneLink(number)).toBe(link);
  });
});

describe('BlogPage', () => {
  it('shows the loading indicator until the page has loaded, then the page under "Take a break"', async () => {
    const pages = memoryWebPage();
    // Has to come before the render, so that the page picks up the in-memory component.
    setWebPage(pages.component);
    renderPage(BlogPage, { name: 'BlogPage' });
    expect(screen.getByText('Take a break')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/^web page /)).toBeNull();
    await act(async () => pages.loadAll());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('web page https://blog.quaffly.com/')).toBeTruthy();
  });

  it('refuses an address that is not a web page', () => {
    const pages = memoryWebPage({ autoLoad: true });
    setWebPage(pages.component);
    renderPage(BlogPage, { name: 'BlogPage', params: { url: 'javascript:alert(1)', title: 'Odd' } });
    expect(screen.getByText('This page cannot be shown')).toBeTruthy();
    // The message alone would not prove the refusal; the empty list shows that the address never
    // reached the web page component.
    expect(pages.shown).toEqual([]);
  });
});

describe('link checks', () => {
  it.each([
    ['https://blog.quaffly.com/', true, true],
    ['http://127.0.0.1:8787/x', true, true],
    ['mailto:help@quaffly.com', false, true],
    ['tel:+12125550147', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['https://', false, true],
  ])('%s: web page %s, launchable %s', (url, web, launchable) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isLaunchable(url)).toBe(launchable);
  });
});

describe('rating prompt', () => {
  it('keeps its counters under "rateMyApp_", asks only after 7 days and 10 launches, and opens the store', async () => {
    const store = new MemoryTextStore();
    setPreferenceStore(typedStore(store));
    const review = new MemoryStoreReview();
    setStoreReview(review);
    const prompt = ratingPrompt();
    const start = new Date(2024, 0, 1);
    await prompt.reset(start);
    expect([...store.data.keys()].every((k) => k.startsWith('rateMyApp_'))).toBe(true);

    // Nine launches are one short of ten, while January 9 is eight days after the start, so only
    // the launch count can hold the prompt back here.
    for (let i = 0; i < 9; i++) await prompt.recordLaunch();
    const later = new Date(2024, 0, 9);
    expect(await prompt.shouldOpenDialog(later)).toBe(false);
    await prompt.recordLaunch();
    // Now the launches suffice, but January 7 is just six days in, so the day limit refuses.
    expect(await prompt.shouldOpenDialog(new Date(2024, 0, 7))).toBe(false);
    expect(await prompt.shouldOpenDialog(later)).toBe(true);

    await prompt.doNotOpenAgain();
    expect(await prompt.shouldOpenDialog(later)).toBe(false);
    await prompt.reset(later);
    expect(await prompt.shouldOpenDialog(later)).toBe(false);

    expect(await prompt.launchStore()).toBe(true);
    expect(review.opened).toEqual([kStoreUrl]);
  });
});
