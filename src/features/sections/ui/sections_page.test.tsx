import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from '../../../core/navigation/navigator';
import { SnackBarHost } from '../../../core/navigation/snack_bar';
import { AdManager } from '../../../core/services/ads/ad_manager';
import { DeviceUtils } from '../../../core/services/ads/device_utils';
import { AdOverlayHost } from '../../../core/services/ads/sdk/ad_overlay_host';
import { adOverlayStore } from '../../../core/services/ads/sdk/ad_overlay_store';
import { adTestSwitches } from '../../../core/services/ads/sdk/ad_test_switches';
import { RewardedAd } from '../../../core/services/ads/sdk/full_screen_ads';
import { LanguageHelper, supportedLanguages } from '../../home/data/languages';
import { SectionsData } from '../data/sections_data';
import { SUPPORT_MESSAGES } from '../logic/support_by_watching_ad';
import { preloadFeatureScreens } from './feature_screen';
import { SectionsPage } from './sections_page';

vi.mock('../../words/ui/words_categories_page', () => ({
  WordsCategoriesPage: (p: { languageCode: string }) => <p>words {p.languageCode}</p>,
}));
vi.mock('../../sentences/ui/sentences_categories_page', () => ({
  SentencesCategoriesPage: (p: { languageCode: string }) => <p>sentences {p.languageCode}</p>,
}));
vi.mock('../../grammar/ui/grammar_categories_page', () => ({
  GrammarCategoriesPage: (p: { languageCode: string }) => <p>grammar {p.languageCode}</p>,
}));
vi.mock('../../pronunciation/ui/pronunciation_categories_page', () => ({
  PronunciationCategoriesPage: (p: { languageCode: string }) => (
    <p>pronunciation {p.languageCode}</p>
  ),
}));

const TITLES = [
  '📚 الكلمات',
  '📝 الجمل',
  '📖 القواعد',
  '🔊 قواعد النطق',
  '❤️دعم التطبيق بمشاهدة اعلان',
];

let nav: NavigatorApi;
function Grab() {
  nav = useNavigator();
  return null;
}

function renderMenu(code = 'fr') {
  render(
    <SnackBarHost>
      <Navigator
        initial={
          <>
            <Grab />
            <SectionsPage language={LanguageHelper.toLanguage(code)!} />
          </>
        }
      />
      <AdOverlayHost />
    </SnackBarHost>,
  );
}

const topScreen = () => document.querySelector('[data-screen-top="true"]')!;
const snackText = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

beforeEach(() => {
  DeviceUtils.setManufacturerSource(async () => 'samsung');
  adTestSwitches.setTimings({ loadDelayMs: 5, rewardCountdownMs: 40 });
});

afterEach(() => {
  adOverlayStore.current?.close();
  AdManager.disposeAds();
  adTestSwitches.reset();
  DeviceUtils.setManufacturerSource();
  vi.restoreAllMocks();
});

describe('SectionsData.getSections', () => {
  it('gives the same five entries for every language, with fresh feature screens each call', () => {
    for (const { code } of supportedLanguages) {
      const sections = SectionsData.getSections(code);
      expect(sections.map((item) => item.title)).toEqual(TITLES);
      expect(sections.slice(0, 4).every((item) => item.page && !item.onTap)).toBe(true);
      expect(sections[4]!.onTap && !sections[4]!.page).toBeTruthy();
    }
    const [a, b] = [SectionsData.getSections('de'), SectionsData.getSections('de')];
    expect(a[0]!.page).not.toBe(b[0]!.page);
  });
});

describe('SectionsPage', () => {
  // First in this file: no feature screen has been rendered yet.
  it("shows a feature screen fetched ahead of the tap in the tap's own frame", async () => {
    renderMenu('de');
    // The menu fetches the four screens once shown; here that fetch is awaited.
    await act(() => preloadFeatureScreens('de'));
    act(() => screen.getByText('📝 الجمل').click());
    expect(topScreen().textContent).toBe('sentences de');
  });

  it('shows the language in its title and opens each feature with the language code', async () => {
    renderMenu('ja');
    expect(screen.getByRole('heading').textContent).toBe('🇯🇵 اللغة اليابانية');
    const buttons = screen.getAllByRole('button').filter((b) => TITLES.includes(b.textContent!));
    expect(buttons.map((b) => b.textContent)).toEqual(TITLES);
    const opened: string[] = [];
    for (const title of TITLES.slice(0, 4)) {
      act(() => screen.getByText(title).click());
      await waitFor(() => expect(topScreen().textContent).not.toBe(''));
      opened.push(topScreen().textContent!);
      act(() => nav.pop());
    }
    expect(opened).toEqual(['words ja', 'sentences ja', 'grammar ja', 'pronunciation ja']);
  });

  it('pushes a fresh screen each time an entry is tapped', () => {
    renderMenu();
    act(() => screen.getByText('📚 الكلمات').click());
    act(() => nav.pop());
    act(() => screen.getByText('📚 الكلمات').click());
    expect(nav.depth).toBe(2);
  });

  it('shows the shared banner at its foot once loaded', async () => {
    renderMenu();
    expect(await screen.findByTestId('banner-test-ad')).toBeTruthy();
    // A screen above it takes the banner over; the menu beneath shows none.
    act(() => nav.push(<p>above</p>));
    expect(screen.queryByTestId('banner-test-ad')).toBeNull();
  });

  it('support: loading message, rewarded advertisement, thanks once the reward is earned', async () => {
    renderMenu();
    fireEvent.click(screen.getByText(TITLES[4]!));
    expect(snackText()).toBe(SUPPORT_MESSAGES.loading);
    expect(await screen.findByTestId('rewarded-test-ad')).toBeTruthy();
    await waitFor(() => expect(snackText()).toBe(SUPPORT_MESSAGES.thanks));
    act(() => screen.getByTestId('close-test-ad').click());
    expect(screen.queryByTestId('rewarded-test-ad')).toBeNull();
  });

  it('support: closing early thanks nobody', async () => {
    adTestSwitches.setTimings({ rewardCountdownMs: 10_000 });
    renderMenu();
    fireEvent.click(screen.getByText(TITLES[4]!));
    await screen.findByTestId('rewarded-test-ad');
    act(() => screen.getByTestId('close-test-ad').click());
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(snackText()).not.toBe(SUPPORT_MESSAGES.thanks);
  });

  it.each([
    ['the load fails', () => adTestSwitches.setLoadOutcome('rewarded', 'fail')],
    ['the show fails', () => adTestSwitches.setShowOutcome('rewarded', 'fail')],
    ['the device takes no ads', () => DeviceUtils.setManufacturerSource(async () => 'HUAWEI')],
  ])('support: not-available message when %s', async (_, arrange) => {
    arrange();
    renderMenu();
    fireEvent.click(screen.getByText(TITLES[4]!));
    await waitFor(() => expect(snackText()).toBe(SUPPORT_MESSAGES.notAvailable));
  });

  it('support: taps while the advertisement loads or shows are ignored', async () => {
    const loads = vi.spyOn(RewardedAd, 'load');
    renderMenu();
    const entry = screen.getByText(TITLES[4]!);
    fireEvent.click(entry);
    fireEvent.click(entry);
    await screen.findByTestId('rewarded-test-ad');
    fireEvent.click(entry);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('support: no message once the menu is no longer shown', async () => {
    adTestSwitches.setLoadOutcome('rewarded', 'fail');
    adTestSwitches.setTimings({ loadDelayMs: 30 });
    renderMenu();
    fireEvent.click(screen.getByText(TITLES[4]!));
    act(() => nav.push(<p>above</p>));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(snackText()).not.toBe(SUPPORT_MESSAGES.notAvailable);
  });
});
